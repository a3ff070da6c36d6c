import type { CompanyInfoModel } from '../../../common/models/company_info_model';
import type { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { STANDARD_FAILURE_MESSAGE, STANDARD_FAILURE_TITLE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { Debouncer } from '../../../common/utils/debouncer';
import { StringHelper } from '../../../common/utils/string_helper';
import { isValidCnpj } from '../../../common/utils/validators';
import { ValueNotifier } from '../../../common/widgets/value_notifier';

/** The company fields the CNPJ step shows, as texts. */
export interface CompanyFields {
  name: string;
  address: string;
  type: string;
  serviceCode: string;
}

export class CnpjLookupState {
  constructor(
    /** A lookup for the current text is pending or running. */
    readonly loadingCNPJInfo: boolean = false,
    /** The current text names no known company (or its lookup failed). */
    readonly cnpjNotFound: boolean = false,
    /** The company of the current text, once looked up. */
    readonly company: CompanyFields | undefined = undefined,
  ) {}
}

export function companyFieldsOf(company: CompanyInfoModel): CompanyFields {
  // A partial answer leaves out the missing parts instead of showing stray commas.
  const address = [
    `${company.companyAddressType} ${company.companyAddress}`,
    company.companyAddressNumber,
    company.companyDistrict,
    company.companyCity,
    company.companyState,
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
  return {
    name: company.companyName,
    address,
    type: company.companyType,
    serviceCode: `${company.companyCnae}-${company.companyCnaeDescription}`,
  };
}

/**
 * Looks up the company of the CNPJ being typed. Lookups are debounced and only the answer
 * for the latest text is applied; the MEI flag holder always reflects the company of the
 * current text (false while there is none).
 */
export class CnpjLookup extends ValueNotifier<CnpjLookupState> {
  private generation = 0;
  private disposed = false;
  private text: string;

  constructor(
    private readonly facade: CompanyInfoFacade,
    private readonly isMei: ValueNotifier<boolean>,
    initialText: string,
    private readonly debouncer: Debouncer = new Debouncer(),
  ) {
    super(new CnpjLookupState());
    this.text = initialText;
    // A CNPJ restored from an earlier visit is looked up at once.
    if (isValidCnpj(initialText)) this.startLookup(initialText, false);
  }

  get currentText(): string {
    return this.text;
  }

  /** Called on every change of the CNPJ field's text. */
  onTextChanged(text: string): void {
    if (this.disposed || text === this.text) return;
    this.text = text;
    this.debouncer.cancel();
    this.generation += 1;
    this.isMei.value = false;
    if (isValidCnpj(text)) {
      this.startLookup(text, true);
    } else {
      this.value = new CnpjLookupState(false, true, undefined);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.debouncer.cancel();
  }

  private startLookup(text: string, debounced: boolean): void {
    const generation = ++this.generation;
    this.value = new CnpjLookupState(true, false, undefined);
    const run = () => void this.lookup(text, generation);
    if (debounced) this.debouncer.run(run);
    else run();
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private async lookup(text: string, generation: number): Promise<void> {
    let company: CompanyInfoModel | undefined;
    try {
      company = await this.facade.getCompanyInfoByCNPJ(StringHelper.removeSpecialCharacters(text));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      console.debug('Company lookup failed:', error);
      this.isMei.value = false;
      this.value = new CnpjLookupState(false, true, undefined);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: STANDARD_FAILURE_TITLE });
      return;
    }
    if (!this.isCurrent(generation)) return;
    if (!company) {
      this.isMei.value = false;
      this.value = new CnpjLookupState(false, true, undefined);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'CNPJ não encontrado' });
      return;
    }
    this.isMei.value = company.companyIsMei;
    this.value = new CnpjLookupState(false, false, companyFieldsOf(company));
  }
}
