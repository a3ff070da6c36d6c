import type { DocumentData } from '../../../common/adapters/document_database/document_database';

/** The CNPJ and MEI flag kept in a user's document. */
export class UserCNPJ {
  constructor(
    readonly cnpj?: string,
    readonly isMei?: boolean,
  ) {}

  /** Reads "cnpj" (text or none) and "isMei" (flag or none); another type fails the read. */
  static fromJson(data: DocumentData): UserCNPJ {
    const cnpj = data.cnpj;
    const isMei = data.isMei;
    if (cnpj !== undefined && cnpj !== null && typeof cnpj !== 'string') throw new TypeError('"cnpj" must be a string');
    if (isMei !== undefined && isMei !== null && typeof isMei !== 'boolean') throw new TypeError('"isMei" must be a boolean');
    return new UserCNPJ(cnpj ?? undefined, isMei ?? undefined);
  }

  /** A user counts as loaded when at least one of the two values is present. */
  get isLoaded(): boolean {
    return this.cnpj !== undefined || this.isMei !== undefined;
  }
}
