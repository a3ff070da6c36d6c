/*
 * Converts a decoded company answer into immutable-typed objects and back into plain maps. Small
 * readers check each value's type and raise FormatException, so a model built through fromMap
 * never holds a value of the wrong type. Most texts are lenient and fall back to an empty string
 * when absent, while the activity codes are mandatory. Secondary activities are parsed one by one,
 * and one bad entry fails the whole company.
 */
import { FormatException } from '../utils/format_helper';

type JsonMap = Record<string, unknown>;

/**
 * Arrays and null are excluded by hand because typeof reports 'object' for both.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Absent and null both become ''; a present value of another type, such as 12, throws instead of
 * being turned into text.
 */
function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
  return value;
}

function requiredInt(map: JsonMap, key: string): number {
  const value = map[key];
  // Number.isInteger also rejects NaN and Infinity, and a digit string such as "12" fails the
  // typeof test.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatException(value === undefined || value === null ? `"${key}" is missing` : `"${key}" is not an integer`);
  }
  return value;
}

/**
 * Unlike text(), a missing value throws here; an empty string is still accepted.
 */
function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new FormatException(value === undefined || value === null ? `"${key}" is missing` : `"${key}" is not a text`);
  }
  return value;
}

/** One secondary activity of a company. */
export class Cnae {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {}

  static fromMap(value: unknown): Cnae {
    if (!isMap(value)) throw new FormatException('A CNAE is not an object');
    return new Cnae(requiredInt(value, 'codigo'), requiredText(value, 'descricao'));
  }

  /**
   * Writes back the Portuguese keys that fromMap reads, so the result can be parsed again.
   */
  toMap(): JsonMap {
    return { codigo: this.code, descricao: this.description };
  }
}

/** A company's registry data, as the service API answers it. */
export class CompanyInfoModel {
  constructor(
    readonly companyCNPJ: string,
    readonly companyName: string,
    readonly companyAddress: string,
    readonly companyAddressType: string,
    readonly companyAddressNumber: string,
    readonly companyDistrict: string,
    readonly companyCity: string,
    readonly companyState: string,
    readonly companyType: string,
    readonly companyCnae: number,
    readonly companyCnaeDescription: string,
    readonly companyCnaesSecundary: readonly Cnae[],
    readonly companyIsMei: boolean,
  ) {}

  /** Raises FormatException for a missing main CNAE or a value of the wrong type. */
  static fromMap(value: unknown): CompanyInfoModel {
    if (!isMap(value)) throw new FormatException('The company answer is not an object');
    const secondary = value.companyCnaesSecundary;
    // An absent or null list is let through here and becomes an empty one below.
    if (secondary !== undefined && secondary !== null && !Array.isArray(secondary)) {
      throw new FormatException('"companyCnaesSecundary" is not a list');
    }
    const isMei = value.companyIsMei;
    // Anything but a boolean throws, so by the time of the `=== true` test below only true, false,
    // null or undefined remain, and the last two count as false.
    if (isMei !== undefined && isMei !== null && typeof isMei !== 'boolean') {
      throw new FormatException('"companyIsMei" is not a flag');
    }
    return new CompanyInfoModel(
      text(value, 'companyCNPJ'),
      text(value, 'companyName'),
      text(value, 'companyAddress'),
      text(value, 'companyAddressType'),
      text(value, 'companyAddressNumber'),
      text(value, 'companyDistrict'),
      text(value, 'companyCity'),
      text(value, 'companyState'),
      text(value, 'companyType'),
      requiredInt(value, 'companyCnae'),
      text(value, 'companyCnaeDescription'),
      (secondary ?? []).map((item: unknown) => Cnae.fromMap(item)),
      isMei === true,
    );
  }

  /** The main activity as shown on screen: code, "-" and description, without blanks around the dash. */
  get mainActivity(): string {
    // Code 123 with description 'Comércio' gives '123-Comércio'; an absent description leaves
    // '123-'.
    return `${this.companyCnae}-${this.companyCnaeDescription}`;
  }

  /**
   * The keys match those read by fromMap, and the secondary activities are turned into plain maps
   * too, so no class instance is left in the output.
   */
  toMap(): JsonMap {
    return {
      companyCNPJ: this.companyCNPJ,
      companyName: this.companyName,
      companyAddress: this.companyAddress,
      companyAddressType: this.companyAddressType,
      companyAddressNumber: this.companyAddressNumber,
      companyDistrict: this.companyDistrict,
      companyCity: this.companyCity,
      companyState: this.companyState,
      companyType: this.companyType,
      companyCnae: this.companyCnae,
      companyCnaeDescription: this.companyCnaeDescription,
      companyCnaesSecundary: this.companyCnaesSecundary.map((cnae) => cnae.toMap()),
      companyIsMei: this.companyIsMei,
    };
  }
}
