/*
 * Registers the data source, repository and form service of the MEI opening as lazy singletons.
 * Their factories reach the classes through `loaded()`, so registering works before the feature's
 * code is there, while the first `get` of a token needs the module to have loaded. Building runs
 * down the chain: the service asks for the repository, which asks for the data source, which asks
 * for the HTTP client.
 */
import { IHttpClient } from '../../common/adapters/http/http_client';
import { ISecureStore } from '../../common/adapters/secure_store/secure_store';
import { Injector } from '../../common/injector/injector';
import { NotificationsService } from '../../common/services/notifications/notifications_service';
import { AuthService } from '../auth/service/auth_service';
import { IMEIRegisterDatasource, IMEIRegisterRepository, MEICreationServiceKey, meiRegisterModule } from './mei_register_tokens';

export class MEICreationInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    // The code loads with the MEI opening's screens.
    const loaded = () => meiRegisterModule.get();
    locator.registerLazySingleton(IMEIRegisterDatasource, () => new (loaded().MEIRegisterDatasource)(locator.get(IHttpClient)));
    locator.registerLazySingleton(
      IMEIRegisterRepository,
      () =>
        new (loaded().MEIRegisterRepository)(locator.get(IMEIRegisterDatasource), {
          // Passed as functions, so the session and the store are looked up when the repository
          // asks, not when it is built.
          signedUser: () => locator.get(AuthService).getSignedUser(),
          secureStore: () => locator.get(ISecureStore),
          registerForPush: async () => {
            if (locator.isRegistered(NotificationsService)) await locator.get(NotificationsService).checkPermissionsAndGetToken();
          },
        }),
    );
    // One form for the run; it follows the session so that nobody finds another person's answers.
    locator.registerLazySingleton(MEICreationServiceKey, () => {
      const service = new (loaded().MEICreationService)(locator.get(IMEIRegisterRepository), loaded().MEIOpeningModel.empty);
      // Checked once, when the service is first built: an `AuthService` registered after that is
      // not followed.
      if (locator.isRegistered(AuthService)) service.followSession(locator.get(AuthService));
      return service;
    });
  }
}
