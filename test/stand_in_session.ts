import { SandboxHostedAuth } from '../src/common/adapters/auth/sandbox_hosted_auth';
import { IDocumentDatabase } from '../src/common/adapters/document_database/document_database';
import { SandboxDocumentDatabase } from '../src/common/adapters/document_database/sandbox_document_database';
import { HttpAdapter } from '../src/common/adapters/http/http_adapter';
import { IHttpClient } from '../src/common/adapters/http/http_client';
import { IPlainHttpClient, PlainHttpClient } from '../src/common/adapters/http/plain_http_client';
import { TokenInterceptor } from '../src/common/adapters/http/token_interceptor';
import { ISecureStore } from '../src/common/adapters/secure_store/secure_store';
import { locator, type ServiceLocator } from '../src/common/injector/service_locator';
import { sandboxEnv } from '../src/configs/deployment_settings';
import { EnvKeys } from '../src/configs/env_keys';
import { FirebaseSession, USERS_COLLECTION } from '../src/features/auth/models/firebase_session';
import { AuthService } from '../src/features/auth/service/auth_service';
import { documentsOf } from '../sandbox/documents_store';
import { sandboxAuthOf } from '../sandbox/sandbox_auth';
import type { SeedUser } from '../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { FakeSecureStore } from './fakes/secure_store_fake';

export type StandInUser = { uid: string; email: string };

export interface StandIn {
  readonly sandbox: RunningSandbox;
  /** This test's secure store, registered in the locator. */
  readonly secureStore: FakeSecureStore;
  /** A product bearer token the stand-in accepts for `user`. */
  tokenOf(user: StandInUser): string;
  /** Puts `user`'s bearer token in this test's secure store. */
  signIn(user: StandInUser): void;
}

/**
 * For a node test file (or describe block): starts the stand-in in-process once, with the settings
 * pointed at it, and gives each test a fresh locator holding an empty secure store and a default
 * HttpAdapter.
 */
export function withStandIn(): StandIn {
  let sandbox: RunningSandbox | undefined;
  let secureStore: FakeSecureStore | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox();
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv(sandbox.url));
  });
  afterAll(async () => {
    EnvKeys.resetForTests();
    await sandbox?.close();
  });
  beforeEach(() => {
    locator.reset();
    secureStore = new FakeSecureStore();
    locator.registerSingleton(ISecureStore, secureStore);
    locator.registerSingleton(IHttpClient, new HttpAdapter());
  });
  const standIn: StandIn = {
    get sandbox() {
      if (!sandbox) throw new Error('The stand-in is not running');
      return sandbox;
    },
    get secureStore() {
      if (!secureStore) throw new Error('No test is running');
      return secureStore;
    },
    tokenOf: (user) => sandboxAuthOf(standIn.sandbox.context).mintAccessToken({ userId: user.uid, email: user.email }),
    signIn: (user) => standIn.secureStore.values.set('token', standIn.tokenOf(user)),
  };
  return standIn;
}

/**
 * Like `withStandIn`, but a freshly seeded stand-in for every test (for tests that change what it
 * stores), run through `prepare` before the settings are pointed at it. Registers nothing.
 */
export function withFreshStandIn(prepare?: (sandbox: RunningSandbox) => void): { readonly sandbox: RunningSandbox } {
  let sandbox: RunningSandbox | undefined;
  beforeEach(async () => {
    sandbox = await startSandbox();
    prepare?.(sandbox);
    locator.reset();
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv(sandbox.url));
  });
  afterEach(async () => {
    locator.reset();
    EnvKeys.resetForTests();
    await sandbox?.close();
  });
  return {
    get sandbox() {
      if (!sandbox) throw new Error('The stand-in is not running');
      return sandbox;
    },
  };
}

/** The product HTTP client against `apiUrl`, with the stand-in's secret and the bearer token from `secureStore`. */
export function standInHttpAdapter(sandbox: RunningSandbox, secureStore: () => FakeSecureStore, apiUrl = `${sandbox.url}/api`): HttpAdapter {
  return new HttpAdapter({ apiUrl, apiSecret: sandbox.context.apiSecret, productBaseUrls: () => [apiUrl], tokenInterceptor: new TokenInterceptor(secureStore, () => [apiUrl]) });
}

/** Points the settings and the registered product HTTP client at `apiUrl`, the rest of the settings at the stand-in. */
export function pointAtApi(sandbox: RunningSandbox, secureStore: () => FakeSecureStore, apiUrl: string): void {
  EnvKeys.resetForTests();
  EnvKeys.setAll({ ...sandboxEnv(sandbox.url), apiUrl });
  locator.registerSingleton(IHttpClient, standInHttpAdapter(sandbox, secureStore, apiUrl));
}

export interface SandboxSession {
  session: FirebaseSession;
  secureStore: FakeSecureStore;
  documents: SandboxDocumentDatabase;
}

/**
 * Signs a seeded user in to the stand-in for a node test: a product bearer token in the secure
 * store, a hosted sign-in for the document database, and `AuthService.getSignedUser()` answering
 * the user's session. Registers the HTTP clients, the document database and the auth stub.
 */
export async function signInToSandbox(sandbox: RunningSandbox, locator: ServiceLocator, user: SeedUser): Promise<SandboxSession> {
  const auth = sandboxAuthOf(sandbox.context);
  const secureStore = new FakeSecureStore();
  await secureStore.write('token', auth.mintAccessToken({ userId: user.uid, email: user.email }));
  const hostedAuth = new SandboxHostedAuth(sandbox.url);
  await hostedAuth.signInWithCustomToken(auth.mintCustomToken(user.uid, { company_id: user.defaultCompanyId }));
  const documents = new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken());
  locator.registerSingleton(ISecureStore, secureStore);
  locator.registerSingleton(IDocumentDatabase, documents);
  locator.registerSingleton(IHttpClient, standInHttpAdapter(sandbox, () => secureStore));
  locator.registerSingleton(IPlainHttpClient, new PlainHttpClient());
  const stored = documentsOf(sandbox.context).get(USERS_COLLECTION, user.email);
  const session = FirebaseSession.fromData(stored?.data ?? {});
  locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
  return { session, secureStore, documents };
}
