/** A virtual-address contract's status, with its label and colours. */
export class CompanyEvStatusEnum {
  /**
   * Private, so the constants below are the only instances and statuses can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly textColor: string,
    readonly backgroundColor: string,
  ) {}

  static readonly ativo = new CompanyEvStatusEnum('ativo', 'Ativo', '#348538', '#9CD99E');
  static readonly aguardando = new CompanyEvStatusEnum('aguardando', 'Pendente', '#E28900', '#FFE546');
  static readonly cancelado = new CompanyEvStatusEnum('cancelado', 'Cancelado', '#BE1B17', '#FFA4A2');
  static readonly inadimplente = new CompanyEvStatusEnum('inadimplente', 'Inadimplente', '#9CA2A8', '#9CA2A8');
  /**
   * The fallback for texts the mapper does not know; its label is empty. It is an object, not the
   * language's undefined, so a check for a missing value does not catch it.
   */
  static readonly undefined = new CompanyEvStatusEnum('undefined', '', '#FFFFFF', '#FFFFFF');

  /**
   * Must stay below the constants: static fields are initialised in order, and a list placed above
   * them would hold undefined entries.
   */
  static readonly values: readonly CompanyEvStatusEnum[] = [
    CompanyEvStatusEnum.ativo,
    CompanyEvStatusEnum.aguardando,
    CompanyEvStatusEnum.cancelado,
    CompanyEvStatusEnum.inadimplente,
    CompanyEvStatusEnum.undefined,
  ];

  toString(): string {
    return `CompanyEvStatusEnum.${this.name}`;
  }
}

/** What a pending contract still needs from the user. */
export enum PendingTypeEnum {
  onboarding = 'onboarding',
  signing = 'signing',
}

/** The back end's status and pending-type texts, read case- and blank-insensitively. */
export const MapperStringToCompanyListEvStatusEnum = {
  toCompanyEvStatusEnum(text: string): CompanyEvStatusEnum {
    // "  pendente " becomes "PENDENTE" and so gives aguardando, the same status as "AGUARDANDO".
    switch (text.toUpperCase().trim()) {
      case 'ATIVO':
        return CompanyEvStatusEnum.ativo;
      case 'AGUARDANDO':
      case 'PENDENTE':
        return CompanyEvStatusEnum.aguardando;
      case 'CANCELADO':
        return CompanyEvStatusEnum.cancelado;
      case 'INADIMPLENTE':
        return CompanyEvStatusEnum.inadimplente;
      // Unknown and empty texts do not throw, so a new back end status still lets the contract be
      // read.
      default:
        return CompanyEvStatusEnum.undefined;
    }
  },
};

export const MapperStringToPendingTypeEnum = {
  toPendingTypeEnum(text: string): PendingTypeEnum | undefined {
    switch (text.toUpperCase().trim()) {
      case 'CLICKSIGN':
        return PendingTypeEnum.signing;
      case 'ONBOARDING':
        return PendingTypeEnum.onboarding;
      // Here an unknown text gives the real undefined, meaning no known pending step.
      default:
        return undefined;
    }
  },
};
