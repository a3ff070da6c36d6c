/** A contractor (service taker) the user saved; `contractorCnpj` is the masked text as typed. */
export class ContractorModel {
  constructor(
    readonly contractorName: string,
    readonly contractorNickname: string | undefined,
    readonly contractorCnpj: string,
    readonly user: string,
  ) {
    // Makes `readonly` hold at run time too, so a change means building a new instance.
    Object.freeze(this);
  }

  static fromMap(map: Record<string, unknown>): ContractorModel {
    // A missing or null key reads as '', so an absent nickname comes back as '' and not undefined;
    // a number such as 5 throws.
    const text = (key: string) => {
      const value = map[key];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new TypeError(`ContractorModel: "${key}" must be a string`);
      return value;
    };
    return new ContractorModel(text('contractorName'), text('contractorNickname'), text('contractorCnpj'), text('user'));
  }

  /**
   * Writes the same keys that `fromMap` reads.
   */
  toMap(): Record<string, unknown> {
    return {
      contractorName: this.contractorName,
      contractorNickname: this.contractorNickname,
      contractorCnpj: this.contractorCnpj,
      user: this.user,
    };
  }
}
