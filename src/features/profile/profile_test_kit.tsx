/*
 * Builds the surroundings for profile tests: fakes for the picker, HTTP, biometrics and stores,
 * wired through the same shared locator that the app code reads. installProfileFakes has to run
 * first, because it resets that locator and registers everything again; signInAs then takes the
 * returned fakes, stores a user document and leaves that user signed in. Tests steer outcomes by
 * setting fields such as next or putAnswer before they act, and read sources or calls afterwards.
 * neighbourRoutes supplies simple screens so that navigation out of the profile has somewhere to
 * land.
 */
import React from 'react';
import { Text } from 'react-native-paper';

import { IBiometricAuthenticator } from '../../common/adapters/biometrics/biometric_authenticator';
import type { LocalFile } from '../../common/adapters/file_storage/file_storage';
import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../common/adapters/http/http_client';
import { ISecureStore } from '../../common/adapters/secure_store/secure_store';
import { locator } from '../../common/injector/service_locator';
import type { AppRoute } from '../../common/router/route_types';
import { LocalAuth, LocalAuthenticationService } from '../../common/services/local_auth_service';
import { Toast } from '../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount } from '../../common/widgets/modal_sheet';
import { sandboxEnv } from '../../configs/deployment_settings';
import { EnvKeys } from '../../configs/env_keys';
import { installFakes } from '../../../test/fakes/install_fakes';
import { FakeBiometricAuthenticator } from '../auth/screens/auth_screens_test_kit';
import { FirebaseProvider } from '../auth/provider/firebase_provider';
import { AuthService } from '../auth/service/auth_service';
import { UserDataController } from '../register/service/register_user_data_service';
import { ProfileInjector } from './profile_injector';
import { ProfilePhotoPicker, type PhotoSource } from './service/profile_photo_picker_contract';

/**
 * Only the e-mail is required. signInAs fills the gaps when it writes the document: userName and
 * cnpj become empty text, isMei becomes false, and cpf, isAdmin and photoUrl become null.
 */
export interface ProfileUser {
  email: string;
  userName?: string;
  cpf?: string;
  cnpj?: string;
  isMei?: boolean;
  isAdmin?: boolean;
  photoUrl?: string;
}

export const PF_USER: ProfileUser = { email: 'paula@exemplo.com.br', userName: 'Paula Ferreira', cpf: '39053344705', cnpj: '' };
export const MEI_USER: ProfileUser = { email: 'marina@exemplo.com.br', userName: 'Marina Souza', cpf: '52998224725', cnpj: '11.222.333/0001-81', isMei: true };
export const ME_USER: ProfileUser = { email: 'eduardo@exemplo.com.br', userName: 'Eduardo Lima', cpf: '11144477735', cnpj: '45300127000164' };
export const ADMIN_USER: ProfileUser = { email: 'ana@vantara.app', userName: 'Ana Administradora', cpf: '74697131401', cnpj: '27689154000199', isAdmin: true };

/** The picker answers what the test sets: a file, undefined (cancelled) or an error. */
export class FakePhotoPicker implements ProfilePhotoPicker {
  /**
   * Read only after any hold has ended, so a test can still change the answer while a pick is
   * pending.
   */
  next: LocalFile | undefined | Error = { uri: 'file:///cache/foto.jpg', mimeType: 'image/jpeg' };
  sources: PhotoSource[] = [];
  /** Held until `release` is called, to look at the screen while a pick runs. */
  hold?: Promise<void>;

  /**
   * The source is recorded before the wait, so a test can check what was asked for while the pick
   * is still open.
   */
  async pick(source: PhotoSource): Promise<LocalFile | undefined> {
    this.sources.push(source);
    if (this.hold) await this.hold;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** The HTTP calls the profile makes: the password change (PUT) and the company lookup (GET). */
export class FakeProfileHttp implements HttpClient {
  /**
   * An HttpResponse is resolved whatever its status, while an Error makes the call reject; the two
   * cover a server refusal and a failed connection.
   */
  putAnswer: HttpResponse | Error = new HttpResponse(HttpStatus.ok, {});
  getAnswer: HttpResponse | Error = new HttpResponse(HttpStatus.notFound, {});
  readonly calls: { method: string; url: string; body?: unknown; headers?: unknown }[] = [];

  /**
   * The call is recorded before the answer is chosen, so requests that end in a rejection are
   * listed too.
   */
  get = jest.fn(async (url: string) => {
    this.calls.push({ method: 'GET', url });
    if (this.getAnswer instanceof Error) throw this.getAnswer;
    return this.getAnswer;
  });
  put = jest.fn(async (url: string, body: unknown, headers?: unknown) => {
    this.calls.push({ method: 'PUT', url, body, headers });
    if (this.putAnswer instanceof Error) throw this.putAnswer;
    return this.putAnswer;
  });
  /**
   * These three answer badRequest and add nothing to calls; a test has to look at the mock itself
   * to see them used.
   */
  post = jest.fn(async () => new HttpResponse(HttpStatus.badRequest));
  patch = jest.fn(async () => new HttpResponse(HttpStatus.badRequest));
  delete = jest.fn(async () => new HttpResponse(HttpStatus.badRequest));
}

/** Fresh fakes, the real auth provider over them and the profile's registrations; nobody signed in. */
export async function installProfileFakes() {
  // The locator outlives a single test, so it is emptied before anything below registers into it.
  locator.reset();
  Toast.clearAll();
  // Closes sheets left open by an earlier test, one per turn, until the count reaches zero.
  while (openModalSheetCount() > 0) closeModalSheet();
  // Fills the settings only when authApiUrl has no value, so settings made beforehand stay as they
  // are.
  if (!EnvKeys.isSet('authApiUrl')) EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
  const fakes = installFakes();
  const http = new FakeProfileHttp();
  locator.registerSingleton(IHttpClient, http);
  const userData = new UserDataController();
  locator.registerSingleton(UserDataController, userData);
  const auth = new AuthService(new FirebaseProvider(locator));
  locator.registerSingleton(AuthService, auth);
  const biometrics = new FakeBiometricAuthenticator();
  locator.registerSingleton(IBiometricAuthenticator, biometrics);
  // The secure store is resolved right here, so installFakes must already have registered it.
  const localAuth = new LocalAuthenticationService(biometrics, locator.get(ISecureStore), () => auth);
  locator.registerSingleton(LocalAuth, localAuth);
  await new ProfileInjector(locator).inject();
  const picker = new FakePhotoPicker();
  // Must follow inject(), which registers the device picker under this same token.
  locator.registerSingleton(ProfilePhotoPicker, picker);
  return { ...fakes, http, userData, auth, biometrics, localAuth, picker };
}

/**
 * Derived from the installer's return value, so a fake added there reaches the tests' types by
 * itself.
 */
export type ProfileFakes = Awaited<ReturnType<typeof installProfileFakes>>;

/** Stores the user's document, signs the hosted user in and loads the session from the document. */
export async function signInAs(fakes: ProfileFakes, user: ProfileUser): Promise<void> {
  // The document is keyed by e-mail and the hosted account by uid. Both sides build the same id
  // from the e-mail, so userId and uid agree.
  fakes.documents.seed('users', {
    [user.email]: {
      userId: `id-${user.email}`,
      email: user.email,
      userName: user.userName ?? '',
      cpf: user.cpf ?? null,
      cnpj: user.cnpj ?? '',
      isMei: user.isMei ?? false,
      isAdmin: user.isAdmin ?? null,
      photoUrl: user.photoUrl ?? null,
    },
  });
  fakes.hostedAuth.addAccount({ uid: `id-${user.email}`, email: user.email, photoURL: user.photoUrl ?? null });
  await fakes.hostedAuth.signInWithCustomToken(fakes.hostedAuth.createCustomToken(`id-${user.email}`));
  // Needs the document seeded above, since the session's data comes from it.
  await fakes.auth.getUserByEmail(user.email);
  fakes.userData.setUserPhotoUrl(user.photoUrl ?? '');
}

/**
 * Makes a component that prints its name: for the path /entry it shows "Tela /entry", which tells
 * a test where it landed.
 */
function placeholder(name: string) {
  function Placeholder() {
    return <Text>{`Tela ${name}`}</Text>;
  }
  return Placeholder;
}

/** Stand-ins for the screens the profile leads to. */
export const neighbourRoutes = (paths: string[]): AppRoute[] => paths.map((path) => ({ path, screen: placeholder(path) }));
