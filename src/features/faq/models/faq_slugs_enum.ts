/** The FAQ categories: the label shown and the slug sent to the BFF. */
export class FaqSlugsEnum {
  private constructor(
    readonly name: 'billing' | 'ev' | 'mailing',
    readonly label: string,
    readonly slug: string,
  ) {}

  static readonly billing = new FaqSlugsEnum('billing', 'Faturamento', 'faturamento');
  static readonly ev = new FaqSlugsEnum('ev', 'Escritório virtual', 'ev');
  static readonly mailing = new FaqSlugsEnum('mailing', 'Correspondência', 'correspondencia');

  static readonly values: readonly FaqSlugsEnum[] = [FaqSlugsEnum.billing, FaqSlugsEnum.ev, FaqSlugsEnum.mailing];

  toString(): string {
    return `FaqSlugsEnum.${this.name}`;
  }
}
