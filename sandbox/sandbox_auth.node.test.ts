/*
 * Drives the app's client adapters against a real sandbox server over HTTP, so both ends of
 * sign-in, documents, product requests and file storage are exercised together. The tests share
 * one seeded sandbox, and each builds its own hosted-auth client. Two token families are in play:
 * hosted tokens, got by signing in, serve the document database and storage, while product access
 * tokens travel through the HTTP adapter. The first test changes mei's stored cnpj, so a test
 * added after it would no longer find the seeded value.
 */
import { SandboxHostedAuth } from '../src/common/adapters/auth/sandbox_hosted_auth';
import type { HostedUser } from '../src/common/adapters/auth/hosted_auth';
import { SandboxDocumentDatabase } from '../src/common/adapters/document_database/sandbox_document_database';
import { HttpAdapter } from '../src/common/adapters/http/http_adapter';
import { HttpStatus } from '../src/common/adapters/http/http_client';
import { TokenInterceptor } from '../src/common/adapters/http/token_interceptor';
import { SandboxFileStorage } from '../src/common/adapters/file_storage/sandbox_file_storage';
import { FakeSecureStore } from '../test/fakes/secure_store_fake';
import { sendJson } from './http_kit';
import { sandboxAuthOf } from './sandbox_auth';
import { SEED_PASSWORD, SEED_USERS } from './seed_identities';
import { startSandbox, type RunningSandbox } from './server';

describe('sandbox authentication and the stand-in end to end', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
    const auth = sandboxAuthOf(sandbox.context);
    // A user route as product modules write them: the token must name the user of the path.
    sandbox.context.router.get('/api/test-users/:email', (req, res) => {
      // requireUser has already sent the 401 or 403 when it returns undefined, so the handler may
      // answer only when it gets an identity.
      const identity = auth.requireUser(req, res, { email: req.params.email });
      if (identity) sendJson(res, 200, { data: identity });
    });
  });
  afterAll(() => sandbox.close());

  it('signs a seeded user in, reads and updates the users document seen live, and calls a user route', async () => {
    const standIn = sandboxAuthOf(sandbox.context);
    const seeded = SEED_USERS.mei;
    const account = await standIn.checkPassword(' MEI@vantara.app ', SEED_PASSWORD);
    expect(account?.uid).toBe(seeded.uid);

    const hostedAuth = new SandboxHostedAuth(sandbox.url);
    const states: (HostedUser | null)[] = [];
    // Registered before the sign-in so that the signed-out state, null, is recorded ahead of the
    // user.
    hostedAuth.onAuthStateChanged((user) => states.push(user));
    const user = await hostedAuth.signInWithCustomToken(standIn.mintCustomToken(seeded.uid, { company_id: seeded.defaultCompanyId }));
    const { claims } = await user.getIdTokenResult();
    // The company, name, cnpj and cpf claims were put on the account by the seed, and the e-mail
    // comes from the account itself. A claim passed to the custom token would override an account
    // claim of the same name.
    expect(claims).toMatchObject({
      email: seeded.email,
      user_id: seeded.uid,
      company_id: seeded.defaultCompanyId,
      name: seeded.userName,
      cnpj: seeded.cnpj,
      cpf: seeded.cpf,
    });
    // Lets callbacks that are already queued run before the recorded states are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states.map((s) => s?.uid ?? null)).toEqual([null, seeded.uid]);

    const db = new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken());
    const doc = await db.get('users', String(claims.email));
    expect(doc.data()).toMatchObject({ userId: seeded.uid, userName: seeded.userName, cnpj: '11.222.333/0001-81', isMei: true, email: seeded.email });

    const seen: unknown[] = [];
    const stop = db.watch({ collection: 'users', where: [{ field: 'email', op: '==', value: seeded.email }] }, (snapshot) =>
      seen.push(snapshot.docs[0]?.data()?.cnpj),
    );
    // The first snapshot must arrive before the update. Otherwise the watch might start with the
    // new cnpj, and the seeded one would never be recorded.
    await waitFor(() => seen.length === 1);
    await db.update('users', seeded.email, { cnpj: '60316058000170' });
    await waitFor(() => seen.length === 2);
    stop();
    expect(seen).toEqual(['11.222.333/0001-81', '60316058000170']);

    // A product access token, not the hosted ID token used above: requireUser accepts only tokens
    // of kind "access".
    const store = new FakeSecureStore({ token: standIn.mintAccessToken({ userId: seeded.uid, email: seeded.email }) });
    const bases = () => [`${sandbox.url}/api`];
    const http = new HttpAdapter({
      apiUrl: `${sandbox.url}/api`,
      apiSecret: sandbox.context.apiSecret,
      productBaseUrls: bases,
      tokenInterceptor: new TokenInterceptor(() => store, bases),
    });
    const mine = await http.get(`/test-users/${encodeURIComponent(seeded.email)}`);
    expect(mine.status).toBe(HttpStatus.ok);
    expect(mine.data).toEqual({ data: { userId: seeded.uid, email: seeded.email } });
    // The same valid token with another user's e-mail in the path: the identity is known but does
    // not match, hence 403 and not 401.
    expect((await http.get(`/test-users/${encodeURIComponent(SEED_USERS.me.email)}`)).status).toBe(HttpStatus.forbidden);

    // The secret is checked before the bearer token, so a wrong one gives 401 although the stored
    // token is still good.
    const noSecret = new HttpAdapter({ apiUrl: `${sandbox.url}/api`, apiSecret: 'wrong', productBaseUrls: bases, tokenInterceptor: new TokenInterceptor(() => store, bases) });
    expect((await noSecret.get(`/test-users/${encodeURIComponent(seeded.email)}`)).status).toBe(HttpStatus.unauthorized);
    // From here the secret is right and the token is absent, so the 401 comes from the bearer
    // check instead.
    await store.delete('token');
    expect((await http.get(`/test-users/${encodeURIComponent(seeded.email)}`)).status).toBe(HttpStatus.unauthorized);
  });

  it('rejects tokens it did not mint', async () => {
    const hostedAuth = new SandboxHostedAuth(sandbox.url);
    await expect(hostedAuth.signInWithCustomToken('forged.token.value')).rejects.toMatchObject({ code: 'invalid-custom-token' });
    // A second sandbox signs with its own random key as long as no signing key is configured.
    // Minting needs no account, so it can start without seed and still name a real user's uid.
    const other = await startSandbox({ seed: false });
    const foreign = sandboxAuthOf(other.context).mintCustomToken(SEED_USERS.pf.uid);
    await other.close();
    await expect(hostedAuth.signInWithCustomToken(foreign)).rejects.toMatchObject({ code: 'invalid-custom-token' });
    expect(hostedAuth.currentUser).toBeNull();
    const standIn = sandboxAuthOf(sandbox.context);
    // The refresh token is genuine and current, but its kind is not "access". The made-up user is
    // no obstacle, since product tokens are checked against a generation, 0 by default, and not
    // against the accounts.
    expect(standIn.verifyAccessToken(standIn.mintRefreshToken({ userId: 'u', email: 'a@b.c' }))).toBeUndefined();
    expect(await standIn.checkPassword(SEED_USERS.pf.email, 'wrong')).toBeUndefined();
  });

  it('signs in anonymously, updates the photo, deletes the user', async () => {
    const hostedAuth = new SandboxHostedAuth(sandbox.url);
    const guest = await hostedAuth.signInAnonymously();
    expect(guest.isAnonymous).toBe(true);
    expect(guest.email).toBeNull();
    const { claims } = await guest.getIdTokenResult(true);
    expect(claims).toMatchObject({ user_id: guest.uid, firebase: { sign_in_provider: 'anonymous' } });
    // An ID token gets an e-mail claim only when the account has an e-mail, so here the claim is
    // absent and not null.
    expect(claims.email).toBeUndefined();

    const url = 'https://cdn.example/p.png';
    await hostedAuth.updatePhotoURL(url);
    expect(hostedAuth.currentUser?.photoURL).toBe(url);

    await hostedAuth.deleteCurrentUser();
    expect(hostedAuth.currentUser).toBeNull();
    const files = new SandboxFileStorage(sandbox.url, () => hostedAuth.idToken());
    await expect(files.upload('profilePictures/x', { uri: 'data:text/plain,hi' })).rejects.toMatchObject({ code: 'storage/unauthenticated' });
  });
});

/**
 * Polls about every 10 ms and returns at once if the condition already holds. On timeout it
 * throws, so a snapshot that never comes fails the test with a clear message.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
