/** Argument of "/documents/company-documents/:id": the contract and its subtitle. */
export class CompanyDocumentsScreenArgs {
  constructor(
    readonly contractId: string,
    readonly subtitle: string,
  ) {}
}
