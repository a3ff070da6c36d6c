/*
 * Runs one set of sign-in tests against two implementations of `HostedAuth`: the sandbox adapter
 * talking to a started sandbox server, and the in-memory fake. Each test opens its own subject and
 * closes it afterwards, so accounts and listeners don't carry over. Tests reach the back-end side
 * only through `account`, which keeps their bodies free of any knowledge of which implementation
 * runs.
 */
import type { HostedAuth, HostedUser } from '../../src/common/adapters/auth/hosted_auth';
import { SandboxHostedAuth } from '../../src/common/adapters/auth/sandbox_hosted_auth';
import { sandboxAuthOf } from '../../sandbox/sandbox_auth';
import { startSandbox } from '../../sandbox/server';
import { FakeHostedAuth } from './hosted_auth_fake';

interface Subject {
  auth: HostedAuth;
  /** Creates an account with back-end claims and answers a custom token for it. */
  account(uid: string, email: string, customClaims: Record<string, unknown>, tokenClaims: Record<string, unknown>): string;
  close(): Promise<void>;
}

async function standIn(): Promise<Subject> {
  // The sandbox starts unseeded; accounts are then created directly in its context, while the
  // adapter under test reaches the same server by URL.
  const sandbox = await startSandbox({ seed: false });
  const standInAuth = sandboxAuthOf(sandbox.context);
  return {
    auth: new SandboxHostedAuth(sandbox.url),
    account: (uid, email, customClaims, tokenClaims) => {
      standInAuth.createAccount({ uid, email, customClaims });
      return standInAuth.mintCustomToken(uid, tokenClaims);
    },
    close: () => sandbox.close(),
  };
}

async function fake(): Promise<Subject> {
  const auth = new FakeHostedAuth();
  return {
    auth,
    account: (uid, email, customClaims, tokenClaims) => {
      auth.addAccount({ uid, email, customClaims });
      return auth.createCustomToken(uid, tokenClaims);
    },
    close: async () => undefined,
  };
}

/**
 * A zero timeout fires after the pending microtasks, so listener calls the fake has put off with
 * `queueMicrotask` are made before this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// The test fake must behave like the stand-in's authentication as the app sees it.
describe.each([
  ['the stand-in through the sandbox adapter', standIn],
  ['the in-memory fake', fake],
])('hosted authentication: %s', (_name, open) => {
  let subject: Subject;
  beforeEach(async () => {
    subject = await open();
  });
  afterEach(() => subject.close());

  it('signs in with a custom token; the ID token carries the e-mail and both kinds of claims', async () => {
    const states: (string | null)[] = [];
    // The null that opens the expected list comes from here: a new listener is first told the
    // current user, and nobody is signed in yet.
    subject.auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    const customToken = subject.account('u-1', 'ana@x.com', { cnpj: '11222333000181', name: 'Ana' }, { company_id: 'c-1' });
    const user = await subject.auth.signInWithCustomToken(customToken);
    expect({ uid: user.uid, email: user.email, isAnonymous: user.isAnonymous }).toEqual({ uid: 'u-1', email: 'ana@x.com', isAnonymous: false });
    const { claims, token } = await user.getIdTokenResult();
    expect(token).toEqual(expect.any(String));
    // The claims come from two sources: `cnpj` and `name` were set on the account, `company_id` on
    // the custom token. Both must end up in the one ID token.
    expect(claims).toMatchObject({ email: 'ana@x.com', user_id: 'u-1', company_id: 'c-1', cnpj: '11222333000181', name: 'Ana' });
    await subject.auth.updatePhotoURL('https://files/p.png');
    expect(subject.auth.currentUser?.photoURL).toBe('https://files/p.png');
    await subject.auth.signOut();
    // The sign-out notification arrives asynchronously; without this wait the last null could be
    // missing from `states`.
    await tick();
    expect(states).toEqual([null, 'u-1', null]);
    expect(subject.auth.currentUser).toBeNull();
  });

  it('tells its listeners of a change of user only: a second sign-in of the same user is silent', async () => {
    const states: (string | null)[] = [];
    subject.auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    const first = subject.account('u-1', 'ana@x.com', {}, {});
    await subject.auth.signInWithCustomToken(first);
    await tick();
    // The same token is used twice, so an implementation must not use it up at the first sign-in.
    await subject.auth.signInWithCustomToken(first);
    await tick();
    expect(subject.auth.currentUser?.uid).toBe('u-1');
    await subject.auth.signInWithCustomToken(subject.account('u-2', 'bia@x.com', {}, {}));
    await tick();
    expect(states).toEqual([null, 'u-1', 'u-2']);
  });

  it('refuses an unknown custom token with "invalid-custom-token"', async () => {
    await expect(subject.auth.signInWithCustomToken('not-a-token')).rejects.toMatchObject({ code: 'invalid-custom-token' });
    expect(subject.auth.currentUser).toBeNull();
  });

  it('signs in anonymously without an e-mail, and deletes that user', async () => {
    const guest: HostedUser = await subject.auth.signInAnonymously();
    expect(guest.isAnonymous).toBe(true);
    expect(guest.email).toBeNull();
    expect((await guest.getIdTokenResult()).claims.email).toBeUndefined();
    // Signing in anonymously while a guest is signed in must keep that guest, not create a second
    // one.
    expect((await subject.auth.signInAnonymously()).uid).toBe(guest.uid);
    await subject.auth.deleteCurrentUser();
    expect(subject.auth.currentUser).toBeNull();
    // Deleting the user also signs out, so the photo update finds no user to change.
    await expect(subject.auth.updatePhotoURL(null)).rejects.toMatchObject({ code: 'no-current-user' });
  });
});
