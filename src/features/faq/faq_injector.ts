import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { faqModule, FaqServiceKey, IFaqDatasource, IFaqRepository } from './faq_tokens';

/** The FAQ's parts; their code loads with its screens. */
export class FaqInjector extends Injector {
  override async inject(): Promise<void> {
    const loaded = () => faqModule.get();
    this.locator.registerLazySingleton(IFaqDatasource, () => new (loaded().FaqDatasource)(this.locator.get(IHttpClient)));
    this.locator.registerLazySingleton(IFaqRepository, () => new (loaded().FaqRepository)(this.locator.get(IFaqDatasource)));
    // A new service at every lookup: each FAQ screen has a state of its own.
    this.locator.registerFactory(FaqServiceKey, () => new (loaded().FaqService)(this.locator.get(IFaqRepository), loaded().FaqServiceState.initial));
  }
}
