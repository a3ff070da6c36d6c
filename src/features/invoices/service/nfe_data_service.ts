import type { CompanyInfoModel } from '../../../common/models/company_info_model';
import type { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { FormatHelper } from '../../../common/utils/format_helper';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import { AppSettings } from '../../../configs/deployment_settings';
import { InvoiceStatus, type InvoiceModel } from '../models/invoice_model';

/** Path of an invoice PDF on the content-delivery host, before the access key. */
export const INVOICE_PDF_PATH = '/appvanta/nf/';

/** "street, number, district, city - state"; a missing part is an empty text. */
function addressOf(company: CompanyInfoModel | undefined): string {
  return `${company?.companyAddress ?? ''}, ${company?.companyAddressNumber ?? ''}, ${company?.companyDistrict ?? ''}, ${company?.companyCity ?? ''} - ${company?.companyState ?? ''}`;
}

/** The invoice being prepared, for the whole run; every field is observable. */
export class NfeDataController {
  readonly notifiers = {
    userCnpj: new ValueNotifier(''),
    accessKey: new ValueNotifier(''),
    userCompanyName: new ValueNotifier(''),
    contractorCnpj: new ValueNotifier(''),
    contractorName: new ValueNotifier(''),
    contractorAddress: new ValueNotifier(''),
    userAddress: new ValueNotifier(''),
    status: new ValueNotifier<InvoiceStatus>(InvoiceStatus.pending),
    updatedAt: new ValueNotifier(''),
    createdAt: new ValueNotifier(''),
    selectedService: new ValueNotifier(''),
    serviceValue: new ValueNotifier(0),
    linkPdf: new ValueNotifier(''),
    showConfirmationDialog: new ValueNotifier(false),
  };

  /** Counts lookups, so only the answer for the latest CNPJ of each kind lands. */
  private userLookup = 0;
  private contractorLookup = 0;
  /** Left by the confirmation's "Emitir", taken once by the processing screen. */
  private issueConfirmed = false;

  constructor(private readonly companyInfo: CompanyInfoFacade) {}

  get userCnpj(): string {
    return this.notifiers.userCnpj.value;
  }
  get accessKey(): string {
    return this.notifiers.accessKey.value;
  }
  get userCompanyName(): string {
    return this.notifiers.userCompanyName.value;
  }
  get contractorCnpj(): string {
    return this.notifiers.contractorCnpj.value;
  }
  get contractorName(): string {
    return this.notifiers.contractorName.value;
  }
  get contractorAddress(): string {
    return this.notifiers.contractorAddress.value;
  }
  get userAddress(): string {
    return this.notifiers.userAddress.value;
  }
  get status(): InvoiceStatus {
    return this.notifiers.status.value;
  }
  get updatedAt(): string {
    return this.notifiers.updatedAt.value;
  }
  get createdAt(): string {
    return this.notifiers.createdAt.value;
  }
  get selectedService(): string {
    return this.notifiers.selectedService.value;
  }
  get serviceValue(): number {
    return this.notifiers.serviceValue.value;
  }
  get linkPdf(): string {
    return this.notifiers.linkPdf.value;
  }
  get showConfirmationDialog(): boolean {
    return this.notifiers.showConfirmationDialog.value;
  }

  /** Sets the issuer's CNPJ and looks its company up (without waiting). */
  setUserCnpj(cnpj: string): void {
    this.notifiers.userCnpj.value = cnpj;
    const lookup = ++this.userLookup;
    this.companyInfo.getCompanyInfoByCNPJ(cnpj).then(
      (company) => {
        if (lookup !== this.userLookup || !company) return;
        this.notifiers.userCompanyName.value = company.companyName;
        this.notifiers.userAddress.value = addressOf(company);
      },
      () => undefined,
    );
  }

  /**
   * Sets the contractor's CNPJ and looks its company up (without waiting). Another CNPJ than
   * the one held clears the old name and address at once, so a CNPJ never travels with another
   * company's name; only the answer for the latest CNPJ lands.
   */
  setContractorCnpj(cnpj: string): void {
    if (cnpj !== this.contractorCnpj) {
      this.notifiers.contractorName.value = '';
      this.notifiers.contractorAddress.value = '';
    }
    this.notifiers.contractorCnpj.value = cnpj;
    const lookup = ++this.contractorLookup;
    this.companyInfo.getCompanyInfoByCNPJ(cnpj).then(
      (company) => {
        if (lookup !== this.contractorLookup) return;
        this.notifiers.contractorName.value = company?.companyName ?? '';
        this.notifiers.contractorAddress.value = addressOf(company);
      },
      () => undefined,
    );
  }

  setselectedService(name: string): string {
    this.notifiers.selectedService.value = name;
    return name;
  }

  /** The amount of a money text ("R$ 1.234,56"); a text that does not read (an emptied field) keeps the value. */
  setServiceValue(text: string): void {
    try {
      this.notifiers.serviceValue.value = FormatHelper.currencyToDouble(text);
    } catch {
      // Not a number: the value stays.
    }
  }

  isNotValidValue(): boolean {
    return this.serviceValue === 0;
  }

  setShowConfirmationDialog(flag: boolean): boolean {
    this.notifiers.showConfirmationDialog.value = flag;
    return flag;
  }

  /** Every field back to its initial value but the confirmation flag. Pending lookups no longer land. */
  clearUserData(): void {
    this.userLookup += 1;
    this.contractorLookup += 1;
    const n = this.notifiers;
    n.userCnpj.value = '';
    n.accessKey.value = '';
    n.userCompanyName.value = '';
    n.contractorCnpj.value = '';
    n.contractorName.value = '';
    n.contractorAddress.value = '';
    n.userAddress.value = '';
    n.status.value = InvoiceStatus.pending;
    n.updatedAt.value = '';
    n.createdAt.value = '';
    n.selectedService.value = '';
    n.serviceValue.value = 0;
    n.linkPdf.value = '';
  }

  /** Everything, the confirmation flag included (sign-out). */
  reset(): void {
    this.clearUserData();
    this.setShowConfirmationDialog(false);
    this.issueConfirmed = false;
  }

  /** Whether the invoice held is complete enough to be issued. */
  isReadyToIssue(): boolean {
    return this.contractorCnpj !== '' && this.contractorName !== '' && this.selectedService !== '' && this.serviceValue > 0;
  }

  /** The user confirmed the issue of the invoice held ("Emitir"). */
  confirmIssue(): void {
    this.issueConfirmed = true;
  }

  /** Takes the confirmation left by "Emitir"; a second take (or none given) answers false. */
  takeIssueConfirmation(): boolean {
    const confirmed = this.issueConfirmed;
    this.issueConfirmed = false;
    return confirmed;
  }

  /** Copies an issued invoice into the emission state. */
  setInvoiceIssued(invoice: InvoiceModel): void {
    this.setContractorCnpj(invoice.contractorCnpj);
    this.setUserCnpj(invoice.userCnpj);
    const n = this.notifiers;
    n.accessKey.value = invoice.accessKey;
    n.contractorCnpj.value = invoice.contractorCnpj;
    n.updatedAt.value = invoice.updatedAt;
    n.createdAt.value = invoice.createdAt;
    n.status.value = invoice.status;
    n.selectedService.value = invoice.selectedService;
    n.userCnpj.value = invoice.userCnpj;
    n.serviceValue.value = invoice.value;
    n.linkPdf.value = invoicePdfLink(invoice.accessKey);
  }
}

/** The invoice PDF on the content-delivery host; the access key is one path segment. */
export function invoicePdfLink(accessKey: string): string {
  return `${AppSettings.contentDeliveryHost}${INVOICE_PDF_PATH}${encodeURIComponent(accessKey)}.pdf`;
}
