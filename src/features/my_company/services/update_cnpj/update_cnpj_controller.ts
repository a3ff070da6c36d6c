import type { CompanyInfoModel } from '../../../../common/models/company_info_model';
import type { CompanyInfoFacade } from '../../../../common/services/company_info_facade';
import { STANDARD_FAILURE_MESSAGE, STANDARD_FAILURE_TITLE } from '../../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { StringHelper } from '../../../../common/utils/string_helper';
import { isValidCnpj } from '../../../../common/utils/validators';
import { ValueNotifier } from '../../../../common/widgets/value_notifier';
import type { AuthService } from '../../../auth/service/auth_service';

/** The masked CNPJ is 18 characters: 00.000.000/0000-00. */
export const MASKED_CNPJ_LENGTH = 18;

export interface CompanyFields {
  companyName: string;
  companyAddress: string;
  companyType: string;
  companyServiceCode: string;
}

export const EMPTY_COMPANY_FIELDS: CompanyFields = { companyName: '', companyAddress: '', companyType: '', companyServiceCode: '' };

export class UpdateCnpjState {
  constructor(
    /** A lookup or the save is running. */
    readonly isLoading: boolean = false,
    /** MEI flag of the company found for the text now in the field; undefined when none was. */
    readonly isMei: boolean | undefined = undefined,
    /** No company data for the text now in the field. */
    readonly cnpjNotFound: boolean = false,
    readonly fields: CompanyFields = EMPTY_COMPANY_FIELDS,
    /** A lookup is running: "Tudo correto" waits for it. */
    readonly lookingUp: boolean = false,
  ) {}

  copyWith(changes: Partial<UpdateCnpjState>): UpdateCnpjState {
    return new UpdateCnpjState(
      changes.isLoading ?? this.isLoading,
      'isMei' in changes ? changes.isMei : this.isMei,
      changes.cnpjNotFound ?? this.cnpjNotFound,
      changes.fields ?? this.fields,
      changes.lookingUp ?? this.lookingUp,
    );
  }
}

/** Whether the text is a whole masked CNPJ with right check digits. */
export function isCompleteCnpj(text: string): boolean {
  return text.length === MASKED_CNPJ_LENGTH && isValidCnpj(text);
}

/** The company's data as the sheet's four fields show it. */
export function companyFieldsOf(company: CompanyInfoModel): CompanyFields {
  // Missing parts are left out instead of leaving stray commas.
  const street = `${company.companyAddressType} ${company.companyAddress}`.trim();
  const address = [street, company.companyAddressNumber, company.companyDistrict, company.companyCity, company.companyState]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
  return {
    companyName: company.companyName,
    companyAddress: address,
    companyType: company.companyType,
    companyServiceCode: `${company.companyCnae}-${company.companyCnaeDescription}`,
  };
}

export interface UpdateCnpjDeps {
  facade: CompanyInfoFacade;
  auth: AuthService;
  /** The signed-in user's e-mail; undefined without a session. */
  email: string | undefined;
  /** Drops the keyboard focus (a complete CNPJ closes the keyboard). */
  dismissKeyboard: () => void;
  /** After a successful save. */
  onSaved: () => void;
}

/**
 * The CNPJ update sheet's state: looks a complete, valid CNPJ up once per new text, applies
 * only the answer for the text still in the field, and saves the CNPJ with the MEI flag of
 * that same text's company.
 */
export class UpdateCnpjController extends ValueNotifier<UpdateCnpjState> {
  private text = '';
  private generation = 0;
  private disposed = false;
  private saving = false;

  constructor(private readonly deps: UpdateCnpjDeps) {
    super(new UpdateCnpjState());
  }

  get currentText(): string {
    return this.text;
  }

  /** Listener of the CNPJ field: runs for every text it holds, the same text included. */
  onCNPJChanged(text: string): void {
    if (this.disposed || text === this.text) return;
    this.text = text;
    this.generation += 1;
    if (isCompleteCnpj(text)) {
      this.deps.dismissKeyboard();
      void this.getCompanyInfoByCNPJ(StringHelper.removeSpecialCharacters(text), this.generation);
      return;
    }
    this.value = this.value.copyWith({ cnpjNotFound: true, isMei: undefined, fields: EMPTY_COMPANY_FIELDS, lookingUp: false, isLoading: this.saving });
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private async getCompanyInfoByCNPJ(digits: string, generation: number): Promise<void> {
    // The company of the earlier text no longer counts.
    this.value = this.value.copyWith({ isLoading: true, lookingUp: true, isMei: undefined, fields: EMPTY_COMPANY_FIELDS });
    try {
      const company = await this.deps.facade.getCompanyInfoByCNPJ(digits);
      if (!this.isCurrent(generation)) return;
      if (!company) {
        this.value = this.value.copyWith({ cnpjNotFound: true, isMei: undefined });
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'CNPJ não encontrado' });
        return;
      }
      this.value = this.value.copyWith({ fields: companyFieldsOf(company), isMei: company.companyIsMei, cnpjNotFound: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      console.debug('Company lookup failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: STANDARD_FAILURE_TITLE });
      this.value = this.value.copyWith({ cnpjNotFound: true, isMei: undefined });
    } finally {
      if (this.isCurrent(generation)) this.value = this.value.copyWith({ isLoading: this.saving, lookingUp: false });
    }
  }

  /** "Tudo correto": stores the CNPJ as shown and the MEI flag of its company in the user's record. */
  async updatingUserCnpj(): Promise<void> {
    if (this.disposed || this.saving || this.value.lookingUp) return;
    this.saving = true;
    const { isMei } = this.value;
    this.value = this.value.copyWith({ isLoading: true });
    try {
      if (isMei === undefined) throw new Error('No company was found for the CNPJ in the field');
      if (this.deps.email === undefined) throw new Error('Nobody is signed in');
      await this.deps.auth.updateCnpj(this.text, isMei, this.deps.email);
      Toast.show('Os dados relacionados ao seu CNPJ foram salvos.', ToastType.success, { title: 'Dados atualizados com sucesso!' });
      if (!this.disposed) this.deps.onSaved();
    } catch (error) {
      console.debug('CNPJ update failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao atualizar as informaçẽos' });
    } finally {
      this.saving = false;
      if (!this.disposed) this.value = this.value.copyWith({ isLoading: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }
}
