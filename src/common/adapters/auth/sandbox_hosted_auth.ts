import { sandboxRequest, jwtClaims, type SandboxAnswer } from '../sandbox/sandbox_http';
import { tabStorage, type TabStorage } from '../web_storage/tab_storage';
import { HostedAuthError, type HostedAuth, type HostedUser, type IdTokenResult } from './hosted_auth';

interface AccountRecord {
  uid: string;
  email: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
}

interface Session {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  account: AccountRecord;
}

/** The saved session, or undefined when absent or not of the expected shape. */
function readSaved(storage: TabStorage | undefined, key: string): Session | undefined {
  try {
    const saved = JSON.parse(storage?.getItem(key) ?? 'null') as Partial<Session> | null;
    const account = saved?.account;
    if (typeof saved?.idToken !== 'string' || typeof saved.refreshToken !== 'string' || typeof account?.uid !== 'string') return undefined;
    return { idToken: saved.idToken, refreshToken: saved.refreshToken, expiresAt: 0, account: { ...account, isAnonymous: account.isAnonymous === true } };
  } catch {
    return undefined;
  }
}

/**
 * The hosted authentication of the local stand-in ("/sandbox/auth/..."). The session lives for
 * the life of the app: on the web, for the tab's life (sessionStorage), so a reload keeps the
 * user signed in as the device keeps them across restarts; a restored session is renewed at
 * its first use, and one the stand-in turns down signs out. Error codes are the hosted
 * service's ("invalid-custom-token", "network-request-failed", ...).
 */
export class SandboxHostedAuth implements HostedAuth {
  private session: Session | null = null;
  private user: SandboxHostedUser | null = null;
  private readonly listeners = new Set<(user: HostedUser | null) => void>();
  private lastNotifiedUid: string | null = null;

  private readonly storageKey: string;

  constructor(
    private readonly baseUrl: string,
    private readonly storage: TabStorage | undefined = tabStorage(),
  ) {
    this.storageKey = `vantara.sandboxAuth.${baseUrl}`;
    const saved = readSaved(storage, this.storageKey);
    if (saved) {
      this.session = saved;
      this.user = new SandboxHostedUser(this, saved.account.uid, saved.account.isAnonymous);
      this.lastNotifiedUid = saved.account.uid;
    }
  }

  get currentUser(): HostedUser | null {
    return this.user;
  }

  async signInWithCustomToken(customToken: string): Promise<HostedUser> {
    return this.start(await this.call('/sandbox/auth/custom-token', { token: customToken }));
  }

  async signInAnonymously(): Promise<HostedUser> {
    if (this.user?.isAnonymous) return this.user;
    return this.start(await this.call('/sandbox/auth/anonymous', {}));
  }

  onAuthStateChanged(listener: (user: HostedUser | null) => void): () => void {
    this.listeners.add(listener);
    const current = this.user;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(current);
    });
    return () => this.listeners.delete(listener);
  }

  async updatePhotoURL(photoURL: string | null): Promise<void> {
    const token = await this.requireToken();
    const answer = await this.call('/sandbox/auth/profile', { photoURL }, token);
    const account = answer.body.user as AccountRecord;
    if (this.session) this.session.account = { ...this.session.account, photoURL: account.photoURL };
    this.save();
  }

  async deleteCurrentUser(): Promise<void> {
    const token = await this.requireToken();
    await this.call('/sandbox/auth/delete', {}, token);
    this.switchTo(null);
  }

  async signOut(): Promise<void> {
    if (this.session) this.switchTo(null);
  }

  /** A valid ID token of the signed-in user (renewed when it is about to expire), or undefined. */
  async idToken(forceRefresh = false): Promise<string | undefined> {
    const session = this.session;
    if (!session) return undefined;
    if (forceRefresh || Date.now() > session.expiresAt - 60_000) {
      let answer: SandboxAnswer;
      try {
        answer = await this.call('/sandbox/auth/refresh', { refreshToken: session.refreshToken });
      } catch (error) {
        // A refresh token the stand-in turns down (one of an earlier run, say) ends the session.
        if (this.session === session && error instanceof HostedAuthError && error.code !== 'network-request-failed') this.switchTo(null);
        throw error;
      }
      if (this.session !== session) return this.session?.idToken;
      this.session = this.sessionOf(answer);
      this.save();
    }
    return this.session!.idToken;
  }

  /** @internal */
  account(): AccountRecord | undefined {
    return this.session?.account;
  }

  private async requireToken(): Promise<string> {
    const token = await this.idToken();
    if (!token) throw new HostedAuthError('no-current-user', 'No user is signed in.');
    return token;
  }

  private sessionOf(answer: SandboxAnswer): Session {
    const idToken = String(answer.body.idToken);
    const claims = jwtClaims(idToken);
    return {
      idToken,
      refreshToken: String(answer.body.refreshToken),
      expiresAt: Number(claims.exp) * 1000,
      account: answer.body.user as AccountRecord,
    };
  }

  private start(answer: SandboxAnswer): HostedUser {
    const session = this.sessionOf(answer);
    this.session = session;
    this.switchTo(new SandboxHostedUser(this, session.account.uid, session.account.isAnonymous), session);
    return this.user!;
  }

  private save(): void {
    try {
      if (this.session) this.storage?.setItem(this.storageKey, JSON.stringify(this.session));
      else this.storage?.removeItem(this.storageKey);
    } catch {
      // A full or denied storage only loses the session at the next reload.
    }
  }

  private switchTo(user: SandboxHostedUser | null, session: Session | null = null): void {
    this.session = session;
    this.user = user;
    this.save();
    // Like the hosted service, listeners hear of a change of user only, not of a second
    // sign-in of the same user.
    const uid = user?.uid ?? null;
    if (uid === this.lastNotifiedUid) return;
    this.lastNotifiedUid = uid;
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(user);
      });
    }
  }

  private async call(path: string, body: unknown, token?: string): Promise<SandboxAnswer> {
    let answer: SandboxAnswer;
    try {
      answer = await sandboxRequest(`${this.baseUrl}${path}`, { method: 'POST', body, token });
    } catch (error) {
      throw new HostedAuthError('network-request-failed', error instanceof Error ? error.message : String(error));
    }
    if (answer.status >= 400) {
      const code = typeof answer.body.code === 'string' ? answer.body.code : 'internal-error';
      throw new HostedAuthError(code, typeof answer.body.message === 'string' ? answer.body.message : code);
    }
    return answer;
  }
}

class SandboxHostedUser implements HostedUser {
  constructor(
    private readonly auth: SandboxHostedAuth,
    readonly uid: string,
    readonly isAnonymous: boolean,
  ) {}

  get email(): string | null {
    return this.auth.account()?.email ?? null;
  }

  get photoURL(): string | null {
    return this.auth.account()?.photoURL ?? null;
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    const token = await this.auth.idToken(forceRefresh);
    if (!token) throw new HostedAuthError('user-token-expired', 'The user is signed out.');
    const claims = jwtClaims(token);
    delete claims.kind;
    return { token, claims };
  }
}
