import type { CompanyInfoModel } from '../models/company_info_model';
import { ApiBrasilService } from './get_company_info/api_brasil_service';
import type { ICompanyInfoService } from './get_company_info/company_info_service';

/** Entry point of the company lookup by CNPJ (pass the 14 digits without punctuation). */
export class CompanyInfoFacade {
  constructor(private readonly service: ICompanyInfoService = ApiBrasilService.shared) {}

  getCompanyInfoByCNPJ(cnpj: string): Promise<CompanyInfoModel | undefined> {
    return this.service.getCompanyInfoByCNPJ(cnpj);
  }
}
