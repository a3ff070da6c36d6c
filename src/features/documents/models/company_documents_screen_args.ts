/** Argument of "/documents/company-documents/:id": the contract and its subtitle. */
export class CompanyDocumentsScreenArgs {
  constructor(
    readonly evId: string,
    readonly subtitle: string,
  ) {}
}
