const pyBool = (value: boolean) => (value ? 'True' : 'False');
const isFilled = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The body of POST "/onboarding/sender", keys in the order the back end expects. */
export class RegisterOnboardingRequestDTO {
  constructor(
    readonly loggedinUserId: string,
    readonly companyId: string,
    readonly orderId: string,
    readonly onboardingId: string,
    readonly authorizeScanning: boolean,
    readonly hasAccountant: boolean,
    readonly conheceuVanta: string,
    readonly motivoContratou: readonly string[],
    readonly receiveReferral: boolean | undefined,
    readonly accountant: string | undefined,
    readonly accountantEmail: string | undefined,
    readonly accountantPhone: string | undefined,
    readonly nameAccountingCad: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      loggedin_user_id: this.loggedinUserId,
      loggedin_company_id: this.companyId,
      intranet_company_id: this.companyId,
      object_type: 'Company',
      object_id: this.companyId,
      company_id: this.companyId,
      order_id: this.orderId,
      onboarding_id: this.onboardingId,
      authorize_scanning: this.authorizeScanning,
      has_accountant: pyBool(this.hasAccountant),
      conheceu_vanta: this.conheceuVanta,
      motivo_contratou: [...this.motivoContratou],
    };
    // The referral switch is on screen only under "Não": with an accountant it is never asked for.
    if (this.receiveReferral !== undefined) body.receive_referral = pyBool(this.receiveReferral && !this.hasAccountant);
    if (this.hasAccountant) {
      // Blank values are left out; filled ones go as typed.
      if (isFilled(this.accountant)) body.accountant = this.accountant;
      if (isFilled(this.accountantEmail)) body.accountant_email = this.accountantEmail;
      if (isFilled(this.accountantPhone)) body.accountant_phone = this.accountantPhone;
      if (isFilled(this.nameAccountingCad)) body.name_accounting_cad = this.nameAccountingCad;
    }
    return body;
  }
}
