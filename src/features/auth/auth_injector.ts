/*
 * Registers the authentication services with the locator as lazy singletons, so inject builds none
 * of them. On first lookup AuthService is made from the registered IAuthProvider, and the renewal
 * and gate objects receive functions that look up their collaborators later. That lets injectors
 * run in any order, as long as a dependency is registered before it is first used.
 */
import { IHostedAuth } from '../../common/adapters/auth/hosted_auth';
import { IAccessTokenRenewal } from '../../common/adapters/http/access_token_renewal';
import { ISecureStore } from '../../common/adapters/secure_store/secure_store';
import { Injector } from '../../common/injector/injector';
import { UserDataController } from '../register/service/register_user_data_service';
import { AuthGateController } from './gate/auth_gate_controller';
import { gateRouter } from './gate/gate_router';
import { initialPushUrl } from './gate/initial_push_url';
import { FirebaseProvider } from './provider/firebase_provider';
import { IAuthProvider } from './provider/auth_provider';
import { AuthService } from './service/auth_service';
import { AuthTokenRenewal } from './service/auth_token_renewal';
import { SessionRenewal } from './service/session_renewal';

export class AuthInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(IAuthProvider, () => new FirebaseProvider(locator));
    locator.registerLazySingleton(AuthService, () => new AuthService(locator.get(IAuthProvider)));
    // Passes a lookup function, so creating the renewal object does not itself create AuthService.
    locator.registerLazySingleton(IAccessTokenRenewal, () => new AuthTokenRenewal(() => locator.get(AuthService)));
    locator.registerLazySingleton(
      SessionRenewal,
      () =>
        new SessionRenewal({
          authService: () => locator.get(AuthService),
          secureStore: () => locator.get(ISecureStore),
          hostedAuth: () => locator.get(IHostedAuth),
        }),
    );
    locator.registerLazySingleton(
      AuthGateController,
      () =>
        new AuthGateController({
          authService: () => locator.get(AuthService),
          hostedAuth: () => locator.get(IHostedAuth),
          // UserDataController is not registered by this injector; another one has to do so before
          // the gate first calls this function.
          userData: () => locator.get(UserDataController),
          router: gateRouter,
          // Binds the locator here, so the gate can ask for the opening push route without knowing
          // about the locator.
          initialPushUrl: () => initialPushUrl(locator),
          sessionRenewal: () => locator.get(SessionRenewal),
        }),
    );
  }
}
