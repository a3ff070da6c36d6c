import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { FaqDatasource, IFaqDatasource } from './datasource/faq_datasource';
import { FaqRepository, IFaqRepository } from './repository/faq_repository';
import { FaqService } from './service/faq_service';
import { FaqServiceState } from './service/faq_service_state';

export class FaqInjector extends Injector {
  override async inject(): Promise<void> {
    this.locator.registerLazySingleton(IFaqDatasource, () => new FaqDatasource(this.locator.get(IHttpClient)));
    this.locator.registerLazySingleton(IFaqRepository, () => new FaqRepository(this.locator.get(IFaqDatasource)));
    // A new service at every lookup: each FAQ screen has a state of its own.
    this.locator.registerFactory(FaqService, () => new FaqService(this.locator.get(IFaqRepository), FaqServiceState.initial));
  }
}
