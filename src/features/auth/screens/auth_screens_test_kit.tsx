/*
 * Fills the service locator for tests of the auth screens and hands the fakes back, so a test can
 * arrange and inspect them. Installing empties the locator, puts the shared fakes in, then adds an
 * auth service over jest mocks, a biometric fake and the link fakes. Screens look their services
 * up in the locator, so this has to run before a screen is rendered. The route helper supplies
 * stub screens, which lets a test follow navigation without the real targets.
 */
import React from 'react';
import { Text } from 'react-native-paper';

import {
  IBiometricAuthenticator,
  type BiometricAuthenticator,
} from '../../../common/adapters/biometrics/biometric_authenticator';
import { IAppLinks } from '../../../common/adapters/links/app_links';
import { IInstallReferrer } from '../../../common/adapters/links/install_referrer';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { LocalAuth, LocalAuthenticationService } from '../../../common/services/local_auth_service';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { FakeAppLinks, FakeInstallReferrer } from '../../../../test/fakes/app_links_fake';
import { installFakes } from '../../../../test/fakes/install_fakes';
import type { AuthProvider } from '../provider/auth_provider';
import { AuthService } from '../service/auth_service';

/** The auth calls the entry, login and recovery screens make, as mocks. */
export interface AuthCalls {
  signIn: jest.Mock<Promise<undefined>, [string, string]>;
  signInAnonymously: jest.Mock<Promise<void>, []>;
  forgotPassword: jest.Mock<Promise<void>, [string]>;
}

/** A device's biometric check whose answers the test sets. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  offered = true;
  supported = true;
  /** What the prompt answers; an Error is raised instead. */
  promptResult: boolean | Error = true;
  prompts = 0;

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async authenticate(): Promise<boolean> {
    // Counted before the answer is chosen, so a prompt that ends in an error counts as well.
    this.prompts += 1;
    if (this.promptResult instanceof Error) throw this.promptResult;
    return this.promptResult;
  }
}

/** Fresh port fakes, a fake biometric check with the real `LocalAuth`, and an `AuthService` over mocked calls. */
export function installAuthScreenFakes() {
  locator.reset();
  Toast.clearAll();
  // Has to follow the reset, which would drop these fakes, and precede the `ISecureStore` lookup
  // further down, which depends on them.
  const fakes = installFakes();
  const calls: AuthCalls = {
    signIn: jest.fn(async (_email: string, _password: string) => undefined),
    signInAnonymously: jest.fn(async () => undefined),
    forgotPassword: jest.fn(async (_email: string) => undefined),
  };
  // Reports no signed-in user and never announces a session change, so a mocked sign-in moves no
  // screen by itself. The cast is needed because only these members exist.
  const provider = { ...calls, getSignedUser: () => undefined, onSessionChanged: () => () => undefined };
  locator.registerSingleton(AuthService, new AuthService(provider as unknown as AuthProvider));
  const biometrics = new FakeBiometricAuthenticator();
  locator.registerSingleton(IBiometricAuthenticator, biometrics);
  // Shares the biometric fake with the caller, so changing `promptResult` later still affects the
  // next prompt.
  locator.registerSingleton(LocalAuth, new LocalAuthenticationService(biometrics, locator.get(ISecureStore)));
  const links = new FakeAppLinks();
  const installReferrer = new FakeInstallReferrer();
  locator.registerSingleton(IAppLinks, links);
  locator.registerSingleton(IInstallReferrer, installReferrer);
  return { ...fakes, auth: calls, biometrics, links, installReferrer };
}

function placeholder(name: string) {
  // Each call makes its own component; the one for '/login' renders "Tela /login".
  function Placeholder() {
    return <Text>{`Tela ${name}`}</Text>;
  }
  return Placeholder;
}

/** Screens the auth screens lead to, standing in for the real ones. */
export const neighbourRoutes = (paths: string[] = ['/', '/pre-registration', '/home']): AppRoute[] =>
  paths.map((path) => ({
  path,
    screen: placeholder(path),
  }));
