/*
 * Sets up the company feature for tests: fakes at the edges, with the real auth service and the
 * feature's real registrations over them. installMyCompanyFakes comes first and returns the fakes;
 * signInAs then takes them to store a user and load the session. Company lookups end in
 * FakeCompanyHttp, which a test fills, fails or holds back through its public fields. The service
 * locator, toasts and modal sheets are shared by the whole process, so each install clears them
 * before registering anything.
 */
import React from 'react';
import { Text } from 'react-native-paper';

import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../common/adapters/http/http_client';
import { locator } from '../../common/injector/service_locator';
import type { AppRoute } from '../../common/router/route_types';
import { Toast } from '../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount } from '../../common/widgets/modal_sheet';
import { sandboxEnv } from '../../configs/deployment_settings';
import { EnvKeys } from '../../configs/env_keys';
import { installFakes } from '../../../test/fakes/install_fakes';
import { FirebaseProvider } from '../auth/provider/firebase_provider';
import { AuthService } from '../auth/service/auth_service';
import { UserDataController } from '../register/service/register_user_data_service';
import { MyCompanyInjector } from './my_company_injector';

export interface CompanyUser {
  email: string;
  userName?: string;
  cnpj?: string;
  isMei?: boolean;
  /** Absent: the record has no company id at all. */
  defaultCompanyId?: string | null;
}

/**
 * The CNPJ is punctuated here and bare digits in ME, so tests meet both stored forms.
 */
export const MEI: CompanyUser = { email: 'marina@exemplo.com.br', userName: 'Marina Souza', cnpj: '11.222.333/0001-81', isMei: true, defaultCompanyId: 'c-mei' };
export const ME: CompanyUser = { email: 'eduardo@exemplo.com.br', userName: 'Eduardo Lima', cnpj: '45300127000164', isMei: false, defaultCompanyId: 'c-me' };
export const PF: CompanyUser = { email: 'paula@exemplo.com.br', userName: 'Paula Ferreira', cnpj: '', isMei: false, defaultCompanyId: 'c-pf' };

/** Company lookup answers by the 14 digits asked; `hold` keeps answers back until released. */
export class FakeCompanyHttp implements HttpClient {
  /**
   * Keyed by the digits as they stand in the request path; a company stored under a punctuated
   * CNPJ would not be found by a lookup of bare digits.
   */
  readonly companies = new Map<string, Record<string, unknown>>();
  failure: Error | undefined;
  readonly asked: string[] = [];
  private held: { digits: string; release: () => void }[] = [];
  holding = false;

  /**
   * The request is recorded before any wait, while `failure` and `companies` are read after it, so
   * a test can still change the answer of a held lookup. "/cnpj/11222333000181" asks for
   * "11222333000181"; an unknown number answers notFound, and only `failure` makes the call
   * reject.
   */
  get = jest.fn(async (url: string) => {
    const digits = decodeURIComponent(url.replace(/^\/cnpj\//, ''));
    this.asked.push(digits);
    if (this.holding) await new Promise<void>((release) => this.held.push({ digits, release }));
    if (this.failure) throw this.failure;
    const company = this.companies.get(digits);
    return company ? new HttpResponse(HttpStatus.ok, company) : new HttpResponse(HttpStatus.notFound, { message: 'CNPJ não encontrado' });
  });
  post = jest.fn(async (_url: string, _body: unknown, _options?: unknown): Promise<HttpResponse> => new HttpResponse(HttpStatus.badRequest));
  put = jest.fn(async () => new HttpResponse(HttpStatus.badRequest));
  patch = jest.fn(async () => new HttpResponse(HttpStatus.badRequest));
  delete = jest.fn(async () => new HttpResponse(HttpStatus.badRequest));

  /** Lets the held answer for `digits` through. */
  release(digits: string): void {
    // With several lookups of the same digits held, the earliest goes first. Releasing one that
    // was never asked throws, so the test stops here with a clear cause.
    const index = this.held.findIndex((entry) => entry.digits === digits);
    if (index < 0) throw new Error(`no held lookup of ${digits}`);
    const [entry] = this.held.splice(index, 1);
    entry!.release();
  }

  /** Lets every held answer through; the number released. */
  releaseAll(): number {
    // Empties the queue in one go but leaves `holding` as it is: later lookups still wait until it
    // is turned off.
    const held = this.held.splice(0);
    held.forEach((entry) => entry.release());
    return held.length;
  }
}

export function companyAnswer(name: string, isMei: boolean): Record<string, unknown> {
  return {
    companyName: name,
    companyAddressType: 'Rua',
    companyAddress: 'XV de Novembro',
    companyAddressNumber: '700',
    companyDistrict: 'Centro',
    companyCity: 'Curitiba',
    companyState: 'PR',
    companyType: '213-5 - Empresário (Individual)',
    companyCnae: 7420001,
    companyCnaeDescription: 'Atividades de produção de fotografias',
    companyIsMei: isMei,
  };
}

/** Fresh fakes, the real auth provider over them and the company registrations; nobody signed in. */
export async function installMyCompanyFakes() {
  // The failure paths write their cause to the debug log; a passing run stays quiet.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Has to come before the registrations below, which it would otherwise drop.
  locator.reset();
  Toast.clearAll();
  // Sheets can be stacked, so they are closed until none is left from an earlier test.
  while (openModalSheetCount() > 0) closeModalSheet();
  // Settings already in place are kept; the sandbox ones only fill in when the auth address is
  // unset.
  if (!EnvKeys.isSet('authApiUrl')) EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
  const fakes = installFakes();
  const http = new FakeCompanyHttp();
  locator.registerSingleton(IHttpClient, http);
  locator.registerSingleton(UserDataController, new UserDataController());
  const auth = new AuthService(new FirebaseProvider(locator));
  locator.registerSingleton(AuthService, auth);
  // Registers factories only. A service and its provider are built at the first lookup, from the
  // module that loads with the screens.
  await new MyCompanyInjector(locator).inject();
  return { ...fakes, http, auth };
}

export type MyCompanyFakes = Awaited<ReturnType<typeof installMyCompanyFakes>>;

/** Stores the user's record, signs the hosted user in and loads the session from it. */
export async function signInAs(fakes: MyCompanyFakes, user: CompanyUser): Promise<void> {
  const record: Record<string, unknown> = {
    userId: `id-${user.email}`,
    email: user.email,
    userName: user.userName ?? '',
    cnpj: user.cnpj ?? '',
    isMei: user.isMei ?? false,
  };
  // Undefined leaves the key out of the record, while null is written as null; the two make
  // different records.
  if (user.defaultCompanyId !== undefined) record.defaultCompanyId = user.defaultCompanyId;
  // The record is keyed by e-mail because the last step looks the user up by it. The same "id-"
  // plus e-mail ties record, account and token together.
  fakes.documents.seed('users', { [user.email]: record });
  fakes.hostedAuth.addAccount({ uid: `id-${user.email}`, email: user.email, photoURL: null });
  await fakes.hostedAuth.signInWithCustomToken(fakes.hostedAuth.createCustomToken(`id-${user.email}`));
  // Loads the session, so the record must be stored and the sign-in finished by now.
  await fakes.auth.getUserByEmail(user.email);
}

/**
 * Makes a new component type per call. neighbourRoutes calls it once per path, so keep the array
 * it returns: rebuilding it during a render would remount the screen.
 */
function placeholder(name: string) {
  function Placeholder() {
    return <Text>{`Tela ${name}`}</Text>;
  }
  return Placeholder;
}

/** Stand-ins for the screens the company feature leads to. */
export const neighbourRoutes = (paths: string[]): AppRoute[] => paths.map((path) => ({ path, screen: placeholder(path) }));
