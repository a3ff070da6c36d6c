import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { ISharedRepository } from '../shared/repository/shared_repository';
import { IMailingDatasource, MailingDatasource } from './datasource/mailing_datasource';
import { IMailingRepository, MailingRepository } from './repository/mailing_repository';
import { MailingService } from './service/mailing_service';
import { MailingServiceState } from './service/mailing_service_state';

export class MailingInjector extends Injector {
  override async inject(): Promise<void> {
    this.locator.registerLazySingleton(IMailingDatasource, () => new MailingDatasource(this.locator.get(IHttpClient)));
    this.locator.registerLazySingleton(IMailingRepository, () => new MailingRepository(this.locator.get(IMailingDatasource)));
    // A new service at every lookup: the list and the details screens hold separate states.
    this.locator.registerFactory(MailingService, () => new MailingService(this.locator.get(IMailingRepository), this.locator.get(ISharedRepository), MailingServiceState.initial));
  }
}
