import { IHostedAuth } from '../../common/adapters/auth/hosted_auth';
import { Injector } from '../../common/injector/injector';
import { UserDataController } from '../register/service/register_user_data_service';
import { AuthGateController } from './gate/auth_gate_controller';
import { gateRouter } from './gate/gate_router';
import { initialPushUrl } from './gate/initial_push_url';
import { FirebaseProvider } from './provider/firebase_provider';
import { IAuthProvider } from './provider/auth_provider';
import { AuthService } from './service/auth_service';

export class AuthInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(IAuthProvider, () => new FirebaseProvider(locator));
    locator.registerLazySingleton(AuthService, () => new AuthService(locator.get(IAuthProvider)));
    locator.registerLazySingleton(
      AuthGateController,
      () =>
        new AuthGateController({
          authService: () => locator.get(AuthService),
          hostedAuth: () => locator.get(IHostedAuth),
          userData: () => locator.get(UserDataController),
          router: gateRouter,
          initialPushUrl: () => initialPushUrl(locator),
        }),
    );
  }
}
