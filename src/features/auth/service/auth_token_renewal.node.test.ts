/*
 * Checks, against a running sandbox server, when the token interceptor renews the access token and
 * which token a request then carries. Before each test a seed user signs in through the same HTTP
 * client that the test will use. The test then moves an injected clock relative to the end of the
 * stored token and sends requests to a route that records their Authorization header. The server
 * outlives the single test, so the recorded headers and the renewal counter are cleared each time.
 */
import { IHostedAuth } from '../../../common/adapters/auth/hosted_auth';
import { SandboxHostedAuth } from '../../../common/adapters/auth/sandbox_hosted_auth';
import { IDocumentDatabase } from '../../../common/adapters/document_database/document_database';
import { SandboxDocumentDatabase } from '../../../common/adapters/document_database/sandbox_document_database';
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { TokenInterceptor } from '../../../common/adapters/http/token_interceptor';
import { ServiceLocator } from '../../../common/injector/service_locator';
import { tokenExpiresAt } from '../../../common/utils/jwt_payload';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { sendJson } from '../../../../sandbox/http_kit';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import { SEED_PASSWORD, SEED_USERS } from '../../../../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { UserDataController } from '../../register/service/register_user_data_service';
import { AuthApiPaths, FirebaseProvider } from '../provider/firebase_provider';
import { AuthService } from './auth_service';
import { AuthTokenRenewal } from './auth_token_renewal';

let sandbox: RunningSandbox;
/** The Authorization header of every request the product route received. */
const seen: (string | undefined)[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
  // Registered once for the whole run, so it keeps writing to the same array; that is why
  // beforeEach empties the array instead of replacing it.
  sandbox.context.router.get('/api/test/seen', (req, res) => {
    seen.push(req.headers.authorization);
    sendJson(res, 200, { ok: true });
  });
});
afterAll(() => sandbox.close());

let fakes: InstalledFakes;
let now = 0;
let refreshes = 0;
let http: HttpClient;

beforeEach(async () => {
  seen.length = 0;
  refreshes = 0;
  EnvKeys.resetForTests();
  // Restores the sandbox settings, since the last test swaps the authentication URL.
  EnvKeys.setAll(sandboxEnv(sandbox.url));
  const locator = new ServiceLocator();
  fakes = installFakes(locator);
  const hostedAuth = new SandboxHostedAuth(sandbox.url, undefined);
  locator.registerSingleton(IHostedAuth, hostedAuth);
  locator.registerSingleton(IDocumentDatabase, new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken()));
  locator.registerSingleton(UserDataController, new UserDataController());
  // Filled in only at the end of the setup. The interceptor asks for it through a closure, so the
  // sign-in below runs without a renewal and later requests find one.
  let renewal: AuthTokenRenewal | undefined;
  const adapter = new HttpAdapter({ tokenInterceptor: new TokenInterceptor(() => fakes.secureStore, undefined, () => renewal, () => now) });
  // Counts the renewals that reach the authentication API.
  http = {
    get: (url, options) => adapter.get(url, options),
    post: (url, body, options) => {
      // Counted before the request leaves, so a renewal that gets no answer still adds one.
      if (url.endsWith(AuthApiPaths.refresh)) refreshes += 1;
      return adapter.post(url, body, options);
    },
    put: (url, body, headers) => adapter.put(url, body, headers),
    patch: (url, body) => adapter.patch(url, body),
    delete: (url, headers) => adapter.delete(url, headers),
  };
  locator.registerSingleton(IHttpClient, http);
  const authService = new AuthService(new FirebaseProvider(locator));
  // Puts the clock back to real time before the sign-in, because the previous test may have left
  // it near or past the end of its own token.
  now = Date.now();
  await authService.signIn(SEED_USERS.me.email, SEED_PASSWORD);
  // Drops whatever the sign-in may have counted, so a test sees only its own renewals.
  refreshes = 0;
  renewal = new AuthTokenRenewal(() => authService);
});
afterAll(() => EnvKeys.resetForTests());

const storedToken = () => fakes.secureStore.values.get('token')!;
const parallelRequests = (count: number) => Promise.all(Array.from({ length: count }, () => http.get('/test/seen')));

describe('the token interceptor near the end of the access token', () => {
  it('waits at exp - 30 s for one renewal; each request goes out once, with the new token', async () => {
    const before = storedToken();
    // With 30 s left a renewal is due, while the test with 61 s left expects none.
    now = tokenExpiresAt(before)! - 30_000;
    await parallelRequests(3);
    // The three requests start together and find the same ageing token, yet they must share one
    // refresh instead of starting three.
    expect(refreshes).toBe(1);
    const renewed = storedToken();
    expect(renewed).not.toBe(before);
    expect(seen).toEqual([`Bearer ${renewed}`, `Bearer ${renewed}`, `Bearer ${renewed}`]);
    // The refresh token in the store after the renewal must still verify as the same user, or the
    // next renewal would have nothing valid to send.
    expect(sandboxAuthOf(sandbox.context).verifyRefreshToken(fakes.secureStore.values.get('refresh'))).toMatchObject({ email: SEED_USERS.me.email });
  });

  it('renews a token already past its end (a device that slept) before the request', async () => {
    // 3,600,000 ms puts the clock one hour after the token's end.
    now = tokenExpiresAt(storedToken())! + 3_600_000;
    await parallelRequests(1);
    expect(refreshes).toBe(1);
    expect(seen).toEqual([`Bearer ${storedToken()}`]);
  });

  it('leaves a token with more than a minute to go alone', async () => {
    const before = storedToken();
    now = tokenExpiresAt(before)! - 61_000;
    await parallelRequests(2);
    expect(refreshes).toBe(0);
    expect(seen).toEqual([`Bearer ${before}`, `Bearer ${before}`]);
  });

  it('sends the request with the token it has when the renewal fails (no answer)', async () => {
    const before = storedToken();
    now = tokenExpiresAt(before)! - 30_000;
    // Only the authentication URL changes, and only after the sign-in: the renewal cannot connect,
    // while the product route still answers.
    EnvKeys.resetForTests();
    EnvKeys.setAll({ ...sandboxEnv(sandbox.url), authApiUrl: 'http://127.0.0.1:9/auth' });
    await parallelRequests(2);
    // Both requests wait for the same failed attempt. AuthTokenRenewal swallows the error, so they
    // go out with the old token instead of failing.
    expect(refreshes).toBe(1);
    expect(seen).toEqual([`Bearer ${before}`, `Bearer ${before}`]);
  });
});
