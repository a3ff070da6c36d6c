/** The invoice routes other features name; `fullPath` gives "/invoice/" and the path text. */
export class InvoiceRoutesEnum {
  private constructor(readonly path: string) {}

  static readonly home = new InvoiceRoutesEnum('home');

  get fullPath(): string {
    return `/invoice/${this.path}`;
  }
}
