/*
 * Exercises the tab-lifetime session of SandboxHostedAuth against a real sandbox server that is
 * started once and shared by the tests. A reload is imitated by building a second instance over
 * the same MapStorage, since the storage is all that passes from one instance to the next. Each
 * test makes its own storage, so no saved session leaks between them.
 */
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import type { TabStorage } from '../web_storage/tab_storage';
import { SandboxHostedAuth } from './sandbox_hosted_auth';

class MapStorage implements TabStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Map answers undefined for a missing key; web storage answers null, so the miss is converted.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * A zero timeout runs after the pending microtasks, and auth listeners are called from microtasks,
 * so awaiting this lets them finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function signedIn(storage: TabStorage): Promise<SandboxHostedAuth> {
  const auth = new SandboxHostedAuth(sandbox.url, storage);
  // The token is minted in the context of the running server, the same one that then checks it.
  await auth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS.mei.uid, {}));
  return auth;
}

describe('SandboxHostedAuth in a browser tab', () => {
  it('a reload keeps the signed-in user: the next instance reports them at once and signs its requests', async () => {
    const storage = new MapStorage();
    await signedIn(storage);

    const reloaded = new SandboxHostedAuth(sandbox.url, storage);
    const states: (string | null)[] = [];
    reloaded.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    // Exactly one entry is expected: the restored user, with no null reported before it.
    await tick();
    expect(states).toEqual([SEED_USERS.mei.uid]);
    expect(reloaded.currentUser?.email).toBe(SEED_USERS.mei.email);
    // A restored session counts as expired, so this call renews the token at the server first.
    const { claims } = await reloaded.currentUser!.getIdTokenResult();
    expect(claims.email).toBe(SEED_USERS.mei.email);
  });

  it('signing out forgets the saved session', async () => {
    const storage = new MapStorage();
    const auth = await signedIn(storage);
    await auth.signOut();
    expect(storage.items.size).toBe(0);
    expect(new SandboxHostedAuth(sandbox.url, storage).currentUser).toBeNull();
  });

  it('a saved session the stand-in turns down (an earlier run\'s) signs out at its first use', async () => {
    const storage = new MapStorage();
    await signedIn(storage);
    const key = [...storage.items.keys()][0]!;
    // Only the refresh token is swapped, so the saved value keeps its shape and is restored; the
    // refusal comes when idToken tries to renew it.
    storage.setItem(key, JSON.stringify({ ...JSON.parse(storage.getItem(key)!), refreshToken: 'of-an-earlier-run' }));

    const reloaded = new SandboxHostedAuth(sandbox.url, storage);
    await expect(reloaded.idToken()).rejects.toBeTruthy();
    expect(reloaded.currentUser).toBeNull();
    expect(storage.items.size).toBe(0);
  });

  it('ignores a saved value of the wrong shape', () => {
    const storage = new MapStorage();
    // The key must match the one the constructor builds, or the bad value would never be read.
    storage.setItem(`vantara.sandboxAuth.${sandbox.url}`, '{"idToken": 1}');
    expect(new SandboxHostedAuth(sandbox.url, storage).currentUser).toBeNull();
  });
});
