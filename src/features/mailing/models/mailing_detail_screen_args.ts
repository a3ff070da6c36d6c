/** Argument of "/mailing/details". */
export class MailingDetailScreenArgs {
  constructor(
    readonly companyId: string,
    readonly mailingId: string,
    /** The company's automatic scanning as the list knew it. */
    readonly autoScan: boolean,
  ) {}
}
