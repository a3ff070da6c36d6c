/** An address of the MEI opening: in Brazil (with its CEP) or abroad (free text). */
export abstract class MEIAddressModel {
  /**
   * `MEIOpeningModel` finds this method by name when it compares answers, so a subclass has to
   * compare content, not identity.
   */
  abstract equals(other: unknown): boolean;
  /** The address as the request carries it. */
  abstract toJson(): Record<string, string>;
}

export interface BrazilianAddressFields {
  postalCode?: string;
  street?: string;
  houseNumber?: string;
  additionalInfo?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
}

/**
 * Drives both `equals` and `toJson`: a field added to the class but not to this list would be
 * neither compared nor sent. Its order is the key order of the JSON.
 */
const BRAZILIAN_KEYS = ['postalCode', 'street', 'houseNumber', 'additionalInfo', 'neighborhood', 'city', 'state'] as const;

/**
 * A missing key and null both give undefined, and "" is kept. Another type throws, so a numeric
 * "bairro" rejects the whole answer.
 */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`CEP answer: "${key}" is not a text`);
  return value;
}

export class BrazilianMEIAddressModel extends MEIAddressModel {
  readonly postalCode?: string;
  readonly street?: string;
  readonly houseNumber?: string;
  readonly additionalInfo?: string;
  readonly neighborhood?: string;
  readonly city?: string;
  readonly state?: string;

  constructor(fields: BrazilianAddressFields = {}) {
    super();
    this.postalCode = fields.postalCode;
    this.street = fields.street;
    this.houseNumber = fields.houseNumber;
    this.additionalInfo = fields.additionalInfo;
    this.neighborhood = fields.neighborhood;
    this.city = fields.city;
    this.state = fields.state;
  }

  /** The CEP lookup's "data": "cep" must be a text; number and complement stay empty. */
  static fromMap(map: unknown): BrazilianMEIAddressModel {
    // Arrays need their own check because `typeof []` is also 'object'.
    if (!map || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('CEP answer: "data" is not an object');
    const data = map as Record<string, unknown>;
    if (typeof data.cep !== 'string') throw new TypeError('CEP answer: "cep" is not a text');
    return new BrazilianMEIAddressModel({
      postalCode: data.cep,
      street: optionalText(data, 'logradouro'),
      neighborhood: optionalText(data, 'bairro'),
      city: optionalText(data, 'localidade'),
      state: optionalText(data, 'estado'),
    });
  }

  equals(other: unknown): boolean {
    // Compares the raw parts: '01310-100' differs from '01310100', and undefined differs from ''
    // although `toJson` writes both as "".
    return other instanceof BrazilianMEIAddressModel && BRAZILIAN_KEYS.every((key) => this[key] === other[key]);
  }

  /** The seven keys in order; a part left empty travels as "". */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of BRAZILIAN_KEYS) json[key] = this[key] ?? '';
    return json;
  }
}

/**
 * Holds the address as one unparsed text, sent under a single key instead of the seven Brazilian
 * ones.
 */
export class ForeignMEIAddressModel extends MEIAddressModel {
  constructor(readonly address?: string) {
    super();
  }

  equals(other: unknown): boolean {
    // Two foreign addresses without a text are equal; a Brazilian one never equals a foreign one.
    return other instanceof ForeignMEIAddressModel && this.address === other.address;
  }

  toJson(): Record<string, string> {
    return { address: this.address ?? '' };
  }
}
