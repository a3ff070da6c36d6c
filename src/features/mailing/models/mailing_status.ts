/** The colour class of a mail status: the status text and inner dot, and the ring around it. */
export class MailingStatusColorsEnum {
  private constructor(
    readonly name: string,
    readonly textColor: string,
    readonly backgroundColor: string,
  ) {}

  static readonly active = new MailingStatusColorsEnum('active', '#348538', '#9CD99E');
  static readonly info = new MailingStatusColorsEnum('info', '#0C65BD', '#84BFF5');
  static readonly danger = new MailingStatusColorsEnum('danger', '#BE1B17', '#FFA4A2');
  static readonly undefined = new MailingStatusColorsEnum('undefined', '#9CA2A8', '#9CA2A8');

  static readonly values: readonly MailingStatusColorsEnum[] = [
    MailingStatusColorsEnum.active,
    MailingStatusColorsEnum.info,
    MailingStatusColorsEnum.danger,
    MailingStatusColorsEnum.undefined,
  ];

  toString(): string {
    return `MailingStatusColorsEnum.${this.name}`;
  }
}

/** The requests a user may make for a mail item. */
export enum ActionOptionsEnum {
  destroy = 'destroy',
  redirect = 'redirect',
  scan = 'scan',
  withdrawal = 'withdrawal',
}

/** Diacritics off, then everything but letters, digits, "_" and blanks, then blanks; upper case. */
export function normalizeMailingStatus(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\sA-Za-z0-9_]/g, '')
    .replace(/\s/g, '')
    .toUpperCase()
    .trim();
}

const ACTIVE = new Set(['NOVACORRESPONDENCIA', 'ESCANEADO']);
const INFO = new Set([
  'DESTRUICAOEMPROGRESSO',
  'DESTRUICAOSOLICITADA',
  'EMTRANSITO',
  'ESCANEAMENTOEMPROGRESSO',
  'ESCANEAMENTOSOLICITADO',
  'PROCESSANDOPAGAMENTO',
  'RECICLAGEMEMPROGRESSO',
  'RECICLAGEMSOLICITADA',
  'REDIRECIONAMENTOSOLICITADO',
  'RETIRADAAGENDADA',
]);
const DANGER = new Set(['CORRESPONDENCIAJUDICIAL', 'DESTRUIDO', 'ENTREGUE', 'RECICLADO', 'REDIRECIONAMENTORECUSADO', 'RETIRADO', 'TRATATIVAMANUAL']);

/** The mail rules on the back end's status text. */
export const MapperStringToMailingStatus = {
  toMailingStatusColorsEnum(text: string): MailingStatusColorsEnum {
    const status = normalizeMailingStatus(text);
    if (ACTIVE.has(status)) return MailingStatusColorsEnum.active;
    if (INFO.has(status)) return MailingStatusColorsEnum.info;
    if (DANGER.has(status)) return MailingStatusColorsEnum.danger;
    return MailingStatusColorsEnum.undefined;
  },

  /** A new item may be destroyed, redirected, picked up, and scanned unless it has a scan or is a "Carta". */
  toListActionOptionsEnum(text: string, hasScan: boolean, mailingType: string): ActionOptionsEnum[] {
    const status = normalizeMailingStatus(text);
    if (status === 'NOVACORRESPONDENCIA') {
      const actions = [ActionOptionsEnum.destroy, ActionOptionsEnum.redirect, ActionOptionsEnum.withdrawal];
      return hasScan || mailingType === 'Carta' ? actions : [...actions, ActionOptionsEnum.scan];
    }
    if (status === 'ESCANEADO') return [ActionOptionsEnum.destroy, ActionOptionsEnum.redirect, ActionOptionsEnum.withdrawal];
    return [];
  },
};
