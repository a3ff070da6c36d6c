/** Everything page 2 reports at each change. */
export interface AccountingFlowScreenArgs {
  hasAccountant: boolean;
  receiveReferral: boolean;
  fullName: string;
  email: string;
  phone: string;
  nameAccountant: string;
  isAccordAccountantTerms: boolean;
}
