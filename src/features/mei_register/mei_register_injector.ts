import { IHttpClient } from '../../common/adapters/http/http_client';
import { ISecureStore } from '../../common/adapters/secure_store/secure_store';
import { Injector } from '../../common/injector/injector';
import { NotificationsService } from '../../common/services/notifications/notifications_service';
import { AuthService } from '../auth/service/auth_service';
import { IMEIRegisterDatasource, MEIRegisterDatasource } from './datasource/mei_register_datasource';
import { MEIOpeningModel } from './models/mei_opening_model';
import { IMEIRegisterRepository, MEIRegisterRepository } from './repository/mei_register_repository';
import { MEICreationService } from './service/mei_creation_service';

export class MEICreationInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(IMEIRegisterDatasource, () => new MEIRegisterDatasource(locator.get(IHttpClient)));
    locator.registerLazySingleton(
      IMEIRegisterRepository,
      () =>
        new MEIRegisterRepository(locator.get(IMEIRegisterDatasource), {
          signedUser: () => locator.get(AuthService).getSignedUser(),
          secureStore: () => locator.get(ISecureStore),
          registerForPush: async () => {
            if (locator.isRegistered(NotificationsService)) await locator.get(NotificationsService).checkPermissionsAndGetToken();
          },
        }),
    );
    // One form for the run; it follows the session so that nobody finds another person's answers.
    locator.registerLazySingleton(MEICreationService, () => {
      const service = new MEICreationService(locator.get(IMEIRegisterRepository), MEIOpeningModel.empty);
      if (locator.isRegistered(AuthService)) service.followSession(locator.get(AuthService));
      return service;
    });
  }
}
