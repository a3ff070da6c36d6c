/*
 * Connects a node test to a running sandbox server as one seeded user. Two credentials are minted
 * from the sandbox's own auth: an access token that the HTTP adapter's interceptor reads from the
 * secure store, and a custom token exchanged for the hosted sign-in that the document database
 * relies on. Both are in place before the clients are registered in the caller's locator, so the
 * returned promise must be awaited before services are used.
 */
import { SandboxHostedAuth } from '../../../common/adapters/auth/sandbox_hosted_auth';
import { IDocumentDatabase } from '../../../common/adapters/document_database/document_database';
import { SandboxDocumentDatabase } from '../../../common/adapters/document_database/sandbox_document_database';
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { IPlainHttpClient, PlainHttpClient } from '../../../common/adapters/http/plain_http_client';
import { TokenInterceptor } from '../../../common/adapters/http/token_interceptor';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import type { ServiceLocator } from '../../../common/injector/service_locator';
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import type { RunningSandbox } from '../../../../sandbox/server';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import type { SeedUser } from '../../../../sandbox/seed_identities';
import { FirebaseSession, USERS_COLLECTION } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { documentsOf } from '../../../../sandbox/documents_store';

/**
 * The same objects that were registered in the locator, so a test can inspect or change what the
 * services see.
 */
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
  // Must finish before the database is used, since its token callback below asks this sign-in for
  // the id token.
  await hostedAuth.signInWithCustomToken(auth.mintCustomToken(user.uid, { company_id: user.defaultCompanyId }));
  // Passing a callback, not a token, lets the database ask for the id token when it needs one.
  const documents = new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken());
  const apiUrl = `${sandbox.url}/api`;
  locator.registerSingleton(ISecureStore, secureStore);
  locator.registerSingleton(IDocumentDatabase, documents);
  locator.registerSingleton(
    IHttpClient,
    new HttpAdapter({ apiUrl, apiSecret: sandbox.context.apiSecret, productBaseUrls: () => [apiUrl], tokenInterceptor: new TokenInterceptor(() => secureStore, () => [apiUrl]) }),
  );
  locator.registerSingleton(IPlainHttpClient, new PlainHttpClient());
  const stored = documentsOf(sandbox.context).get(USERS_COLLECTION, user.email);
  // User documents are keyed by email. Without one, the session is built from an empty map. It is
  // read once, so later changes to the document do not reach getSignedUser().
  const session = FirebaseSession.fromData(stored?.data ?? {});
  locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
  return { session, secureStore, documents };
}
