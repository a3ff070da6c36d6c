import { Injector } from '../../common/injector/injector';
import { CompanyInfoFacade } from '../../common/services/company_info_facade';
import { ApiBrasilService } from '../../common/services/get_company_info/api_brasil_service';

export class InvoicesInjector extends Injector {
  override async inject(): Promise<void> {
    // The company lookup, over the one shared ApiBrasilService (it looks HttpClient up per call).
    this.locator.registerSingleton(CompanyInfoFacade, new CompanyInfoFacade(ApiBrasilService.shared));
  }
}
