/*
 * Registers the mail feature's chain in the locator: the datasource takes the HTTP client, the
 * repository takes the datasource, and the service takes the repository. Registration only stores
 * closures, and the classes are fetched from mailingModule when a token is first looked up.
 */
import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { AuthService } from '../auth/service/auth_service';
import { ISharedRepository } from '../shared/repository/shared_repository';
import type { FirstCompanyMemory } from './service/first_company_memory';
import { IMailingDatasource, IMailingRepository, mailingModule, MailingServiceKey } from './mailing_tokens';

/** The mail feature's parts; their code loads with its screens. */
export class MailingInjector extends Injector {
  override async inject(): Promise<void> {
    // Kept as a function so that the module is read at lookup time; calling get() here would need
    // it loaded during registration.
    const loaded = () => mailingModule.get();
    this.locator.registerLazySingleton(IMailingDatasource, () => new (loaded().MailingDatasource)(this.locator.get(IHttpClient)));
    this.locator.registerLazySingleton(IMailingRepository, () => new (loaded().MailingRepository)(this.locator.get(IMailingDatasource)));
    let firstCompany: FirstCompanyMemory | undefined;
    // The variable sits outside the factory, so all services built by it share one memory, created
    // on first use. The memory receives a function and not an id, which lets it ask for the
    // current user later; without a signed user the function returns undefined.
    const memory = () => (firstCompany ??= new (loaded().FirstCompanyMemory)(() => this.locator.get(AuthService).getSignedUser()?.userId));
    // A new service at every lookup: the list and the details screens hold separate states.
    this.locator.registerFactory(
      MailingServiceKey,
      () =>
        new (loaded().MailingService)(this.locator.get(IMailingRepository), this.locator.get(ISharedRepository), loaded().MailingServiceState.initial, memory()),
    );
  }
}
