import { token } from '../../injector/service_locator';
import type { CompanyInfoModel } from '../../models/company_info_model';

export interface ICompanyInfoService {
  /** The company, or undefined when the service API does not know it or refuses. */
  getCompanyInfoByCNPJ(cnpj: string): Promise<CompanyInfoModel | undefined>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const ICompanyInfoService = token<ICompanyInfoService>('ICompanyInfoService');
