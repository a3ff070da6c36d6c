/*
 * Holds the form's answers as an immutable value and turns a complete set into the request body. A
 * change goes through `copyWith`, which returns a new model and leaves the old one intact.
 * `MEI_OPENING_PROPS` drives copying, comparison and the completeness check, so a field left out
 * of it would be lost on the next copy and ignored by `equals`. `toDTO` comes last: it renames
 * some answers, such as `birthdate` to `birthday`, and adds the identity values its caller passes.
 */
import type { MEIAddressModel } from './mei_address_model';
import { FormAnswers, MEIOpeningModelDTO, MessageSlack } from './mei_opening_model_dto';

/**
 * The private constructor limits the instances to the five below, so two statuses can be compared
 * with `===`, as `sameValue` does.
 */
export class MaritalStatus {
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  static readonly solteiro = new MaritalStatus('solteiro', 'Solteiro (a)');
  static readonly casado = new MaritalStatus('casado', 'Casado (a)');
  static readonly uniaoEstavel = new MaritalStatus('uniaoEstavel', 'União estável');
  static readonly divorciado = new MaritalStatus('divorciado', 'Divorciado (a)');
  static readonly viuvo = new MaritalStatus('viuvo', 'Viúvo (a)');

  /**
   * Has to stay below the five constants: static fields are set in textual order, and a list
   * placed above them would hold undefined.
   */
  static readonly values: readonly MaritalStatus[] = [
    MaritalStatus.solteiro,
    MaritalStatus.casado,
    MaritalStatus.uniaoEstavel,
    MaritalStatus.divorciado,
    MaritalStatus.viuvo,
  ];

  /** The wire form, e.g. "MaritalStatus.uniaoEstavel". */
  toString(): string {
    // `toDTO` sends this text, so changing a `name` changes the request, while changing a `label`
    // does not.
    return `MaritalStatus.${this.name}`;
  }
}

export interface MEIOpeningFields {
  login?: string;
  password?: string;
  socialCapital?: string;
  birthdate?: string;
  mainActivity?: string;
  secondaryActivities?: readonly string[];
  workTypes?: readonly string[];
  isBrazilian?: boolean;
  maritalStatus?: MaritalStatus;
  rg?: string;
  orgaoEmissor?: string;
  uf?: string;
  mothersName?: string;
  personalAddress?: MEIAddressModel;
  companyAddress?: MEIAddressModel;
  phoneNumber?: string;
}

/** The sixteen answers, in order. */
export const MEI_OPENING_PROPS = [
  'login',
  'password',
  'socialCapital',
  'birthdate',
  'mainActivity',
  'secondaryActivities',
  'workTypes',
  'isBrazilian',
  'maritalStatus',
  'rg',
  'orgaoEmissor',
  'uf',
  'mothersName',
  'personalAddress',
  'companyAddress',
  'phoneNumber',
] as const satisfies readonly (keyof MEIOpeningFields)[];

/** Raised by `toDTO` when an answer is missing. */
export class MissingAnswerError extends Error {
  /**
   * Carries the name of the field and no answer, so the message can be logged without exposing
   * form data.
   */
  constructor(readonly field: string) {
    super(`MEI opening: the answer "${field}" is missing`);
    this.name = 'MissingAnswerError';
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  // Lists match by position: ['Correio', 'Internet'] differs from ['Internet', 'Correio'].
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  // Addresses take this path. `MaritalStatus` has no `equals` and falls through to identity.
  if (a && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') return (a as { equals(o: unknown): boolean }).equals(b);
  return a === b;
}

/** The answers of the MEI opening, held in memory only. Every field is optional. */
export class MEIOpeningModel implements MEIOpeningFields {
  readonly login?: string;
  readonly password?: string;
  readonly socialCapital?: string;
  readonly birthdate?: string;
  readonly mainActivity?: string;
  readonly secondaryActivities?: readonly string[];
  readonly workTypes?: readonly string[];
  readonly isBrazilian?: boolean;
  readonly maritalStatus?: MaritalStatus;
  readonly rg?: string;
  readonly orgaoEmissor?: string;
  readonly uf?: string;
  readonly mothersName?: string;
  readonly personalAddress?: MEIAddressModel;
  readonly companyAddress?: MEIAddressModel;
  readonly phoneNumber?: string;

  constructor(fields: MEIOpeningFields = {}) {
    // The freeze below is shallow: the fields can't be reassigned, but a list passed in is kept by
    // reference and can still be changed by whoever holds it.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * One shared instance is enough, since a frozen model can't be altered by the forms that start
   * from it.
   */
  static readonly empty = new MEIOpeningModel();

  get props(): readonly unknown[] {
    return MEI_OPENING_PROPS.map((key) => this[key]);
  }

  /** A field given as undefined or null keeps its current value. */
  copyWith(changes: { [K in keyof MEIOpeningFields]?: MEIOpeningFields[K] | null }): MEIOpeningModel {
    const next: MEIOpeningFields = {};
    for (const key of MEI_OPENING_PROPS) {
      // Only undefined and null mean "keep": `copyWith({ rg: null })` leaves '12.345.678-9' in
      // place, while '' replaces it, as do false and an empty list. An answer can't be unset this
      // way.
      const changed = changes[key];
      (next as Record<string, unknown>)[key] = changed === undefined || changed === null ? this[key] : changed;
    }
    return new MEIOpeningModel(next);
  }

  /** The same answers without the gov.br password. */
  withoutPassword(): MEIOpeningModel {
    // `copyWith` can't remove the password, because undefined would keep it; the fields are
    // therefore copied one by one without it. With no password set, the same object is returned.
    if (this.password === undefined) return this;
    const fields: MEIOpeningFields = {};
    for (const key of MEI_OPENING_PROPS) if (key !== 'password') (fields as Record<string, unknown>)[key] = this[key];
    return new MEIOpeningModel(fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MEIOpeningModel)) return false;
    return MEI_OPENING_PROPS.every((key) => sameValue(this[key], other[key]));
  }

  /** The request; every answer must be present, or `MissingAnswerError` is raised. */
  toDTO(userId: string, companyId: string, fcmToken: string, email: string): MEIOpeningModelDTO {
    // Names the first gap in list order: with `login` and `rg` both absent, the error says
    // "login". The values '', false and [] pass as answers.
    const missing = MEI_OPENING_PROPS.find((key) => this[key] === undefined || this[key] === null);
    if (missing) throw new MissingAnswerError(missing);
    // The lists are copied, so changing the request's arrays leaves the model's own untouched.
    return new MEIOpeningModelDTO(
      userId,
      companyId,
      fcmToken,
      new MessageSlack(
        new FormAnswers({
          govLogin: this.login!,
          govPassword: this.password!,
          socialCapital: this.socialCapital!,
          birthday: this.birthdate!,
          mainActivity: this.mainActivity!,
          secondaryActivities: [...this.secondaryActivities!],
          workTypes: [...this.workTypes!],
          isBrazilian: this.isBrazilian!,
          maritalStatus: this.maritalStatus!.toString(),
          rg: this.rg!,
          orgaoEmissor: this.orgaoEmissor!,
          uf: this.uf!,
          mothersName: this.mothersName!,
          personalAddress: this.personalAddress!,
          companyAddress: this.companyAddress!,
          phoneNumber: this.phoneNumber!,
          email,
        }),
      ),
    );
  }
}
