import { HttpStatus, IHttpClient } from '../../adapters/http/http_client';
import { locator } from '../../injector/service_locator';
import { CompanyInfoModel } from '../../models/company_info_model';
import type { ICompanyInfoService } from './company_info_service';

/** Company lookup on the service API: GET "/cnpj/" + the 14 digits. */
export class ApiBrasilService implements ICompanyInfoService {
  /** The one instance of the run. */
  static readonly shared = new ApiBrasilService();

  async getCompanyInfoByCNPJ(cnpj: string): Promise<CompanyInfoModel | undefined> {
    const http = locator.get(IHttpClient);
    const response = await http.get(`/cnpj/${encodeURIComponent(cnpj)}`);
    if (response.status !== HttpStatus.ok) return undefined;
    return CompanyInfoModel.fromMap(response.data);
  }
}
