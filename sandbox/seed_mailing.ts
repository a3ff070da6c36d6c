import type { SandboxContext } from './context';
import { SEED_EV_CPF_COMPANY_ID } from './seed_ev';
import { SEED_COMPANIES } from './seed_identities';

/** The stand-in's mail: each item with the status code the filters use and the human status text. */
export interface MailItem {
  id: string;
  companyId: string;
  sender: string;
  addressee: string | null;
  fullAddress: string;
  code: string;
  /** The type as the back end words it, and its filter code. */
  type: string;
  typeCode: string;
  status: string;
  statusCode: string;
  /** Local time, without zone, as the back end sends it. */
  createdAt: string;
  /** A picture under the media path, or none. */
  image: string | null;
  scans: { name: string; file: string }[];
}

export interface MailStore {
  items: MailItem[];
}

/** Human status texts by their filter code. */
export const MAIL_STATUS = {
  mailing_created: 'Nova correspondência',
  scan_requested: 'Escaneamento solicitado',
  scan_complete: 'Escaneado',
  destroy_requested: 'Destruição solicitada',
  destroy_complete: 'Destruído',
  quote_accepted: 'Redirecionado',
  delivered: 'Entregue',
  withdrawal: 'Retirado',
  in_transit: 'Em trânsito',
  withdrawal_scheduled: 'Retirada agendada',
  judicial: 'Correspondência judicial',
} as const;

export const MAIL_TYPES: readonly [string, string][] = [
  ['letter', 'Carta'],
  ['envelope', 'Envelope'],
  ['box', 'Caixa'],
  ['card', 'Cartão'],
  ['magazine', 'Revista'],
  ['package', 'Pacote'],
  ['ar', 'Aviso de recebimento'],
  ['carnet', 'Carnê'],
];

const SENDERS = [
  'Receita Federal do Brasil',
  'Prefeitura de São Paulo',
  'Banco do Brasil S.A.',
  'Itaú Unibanco',
  'Nubank',
  'Correios - Aviso',
  'Secretaria da Fazenda SP',
  'Tribunal Regional do Trabalho',
  'Amazon Brasil',
  'Mercado Livre',
  'Conselho Regional de Contabilidade',
  'Junta Comercial (JUCESP)',
  'Claro S.A.',
  'Vivo Empresas',
  'Serasa Experian',
];

const PICTURES = ['mail_envelope_white.jpg', 'mail_envelope_kraft.jpg', 'mail_box.jpg'];
const STATUS_CYCLE: (keyof typeof MAIL_STATUS)[] = [
  'mailing_created',
  'mailing_created',
  'scan_complete',
  'mailing_created',
  'scan_requested',
  'delivered',
  'mailing_created',
  'destroy_complete',
  'withdrawal',
  'quote_accepted',
  'in_transit',
  'scan_complete',
  'withdrawal_scheduled',
  'destroy_requested',
  'judicial',
];

const pad = (n: number) => String(n).padStart(2, '0');
/** Local date-time text without zone. */
function localText(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

/** The first item of mei@vantara.app's first company: a new letter received at half past midnight. */
export const SEED_MAIL_MIDNIGHT_ID = 'mail-mei-001';
/** An item with a PDF scan, and one with a JPEG scan. */
export const SEED_MAIL_PDF_ID = 'mail-mei-003';
export const SEED_MAIL_JPEG_ID = 'mail-mei-012';

function buildItems(companyId: string, prefix: string, count: number, address: string, addressee: string): MailItem[] {
  const items: MailItem[] = [];
  // Newest first: about two items a day, going back from 20 Dec 2024.
  let time = Date.UTC(2024, 11, 20, 16, 40);
  for (let index = 0; index < count; index += 1) {
    const number = index + 1;
    const statusCode = STATUS_CYCLE[index % STATUS_CYCLE.length] as keyof typeof MAIL_STATUS;
    const [typeCode, type] = MAIL_TYPES[(index * 3 + 1) % MAIL_TYPES.length] as [string, string];
    const scanned = statusCode === 'scan_complete';
    const id = `${prefix}-${String(number).padStart(3, '0')}`;
    items.push({
      id,
      companyId,
      sender: SENDERS[index % SENDERS.length] as string,
      addressee: index % 9 === 4 ? null : addressee,
      fullAddress: address,
      code: `BR${String(482_910_000 + number * 137).padStart(9, '0')}SP`,
      type,
      typeCode,
      status: MAIL_STATUS[statusCode],
      statusCode,
      createdAt: localText(new Date(time)),
      image: index % 4 === 3 ? null : (PICTURES[index % PICTURES.length] as string),
      scans: scanned ? [index % 2 === 0 ? { name: `digitalizacao-${id}.pdf`, file: 'mail_scan_letter.pdf' } : { name: `foto-${id}.jpg`, file: 'mail_scan_letter.jpg' }] : [],
    });
    time -= (index % 3 === 0 ? 5 : 14) * 3600_000 + (index % 7) * 600_000;
  }
  return items;
}

/** The seeded mail; `extraItems` (the benchmark's option) makes mei's first company hold that many. */
export function buildMailStore(extraItems?: number): MailStore {
  const mei = 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100';
  const items = buildItems(SEED_COMPANIES.mei.id, 'mail-mei', extraItems ?? 45, mei, 'Marina Souza Design MEI');
  // Fixed cases the tests and journeys name.
  const first = items[0] as MailItem;
  Object.assign(first, { status: MAIL_STATUS.mailing_created, statusCode: 'mailing_created', type: 'Carta', typeCode: 'letter', createdAt: '2024-12-20T00:30:00', sender: 'Receita Federal do Brasil' });
  const pdf = items[2] as MailItem;
  Object.assign(pdf, { status: MAIL_STATUS.scan_complete, statusCode: 'scan_complete', scans: [{ name: 'Notificação Receita Federal.PDF', file: 'mail_scan_letter.pdf' }] });
  const jpeg = items[11] as MailItem;
  Object.assign(jpeg, { status: MAIL_STATUS.scan_complete, statusCode: 'scan_complete', scans: [{ name: 'boleto-condominio.jpg', file: 'mail_scan_notice.jpg' }], image: 'mail_envelope_kraft.jpg' });
  const newEnvelope = items[1] as MailItem;
  Object.assign(newEnvelope, { status: MAIL_STATUS.mailing_created, statusCode: 'mailing_created', type: 'Envelope', typeCode: 'envelope', scans: [], sender: 'Prefeitura de São Paulo' });
  return {
    items: [
      ...items,
      ...buildItems(SEED_COMPANIES.me.id, 'mail-me', 6, 'Av. Brigadeiro Faria Lima, 3477 - Itaim Bibi, São Paulo - SP, 04538-133', 'Lima Consultoria em Tecnologia Ltda'),
      ...buildItems(SEED_EV_CPF_COMPANY_ID, 'mail-mei-cpf', 3, 'Rua Pernambuco, 1000 - Savassi, Belo Horizonte - MG, 30130-151', 'Marina Souza'),
    ],
  };
}

const KEY = 'mailStore';

export function seedMailing(ctx: Pick<SandboxContext, 'services'>, extraItems = Number(process.env.SANDBOX_MAILING_ITEMS) || undefined): void {
  ctx.services.set(KEY, buildMailStore(extraItems));
}

export function mailStoreOf(ctx: Pick<SandboxContext, 'services'>): MailStore {
  let store = ctx.services.get(KEY) as MailStore | undefined;
  if (!store) {
    store = { items: [] };
    ctx.services.set(KEY, store);
  }
  return store;
}
