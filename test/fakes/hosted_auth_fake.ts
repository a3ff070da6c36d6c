import {
  HostedAuthError,
  type HostedAuth,
  type HostedUser,
  type IdTokenResult,
} from '../../src/common/adapters/auth/hosted_auth';

export interface FakeAccount {
  uid: string;
  email?: string | null;
  photoURL?: string | null;
  /** Claims set on the account by the back end (company_id, name, cnpj, ...). */
  customClaims?: Record<string, unknown>;
}

interface CustomTokenGrant {
  uid: string;
  claims: Record<string, unknown>;
}

/**
 * In-memory hosted authentication. Custom tokens come from `createCustomToken`; signing in
 * with any other token fails with "invalid-custom-token". ID-token claims carry "user_id",
 * "sub", the e-mail, the account's custom claims and the custom token's claims, like the
 * hosted service. Listeners are told asynchronously, first with the current user.
 */
export class FakeHostedAuth implements HostedAuth {
  readonly accounts = new Map<string, FakeAccount>();
  private readonly grants = new Map<string, CustomTokenGrant>();
  private readonly listeners = new Set<(user: HostedUser | null) => void>();
  private lastNotifiedUid: string | null = null;
  private user: FakeHostedUser | null = null;
  private counter = 0;
  private failure?: HostedAuthError;

  get currentUser(): HostedUser | null {
    return this.user;
  }

  addAccount(account: FakeAccount): void {
    this.accounts.set(account.uid, { ...account });
  }

  /** A custom token for `uid` (the account is created when missing). */
  createCustomToken(uid: string, claims: Record<string, unknown> = {}): string {
    if (!this.accounts.has(uid)) this.addAccount({ uid });
    this.counter += 1;
    const tokenText = `fake-custom-token-${this.counter}-${uid}`;
    this.grants.set(tokenText, { uid, claims: { ...claims } });
    return tokenText;
  }

  /** The next sign-in fails with this error. */
  failNextSignIn(error: HostedAuthError): void {
    this.failure = error;
  }

  async signInWithCustomToken(customToken: string): Promise<HostedUser> {
    this.takeFailure();
    const grant = this.grants.get(customToken);
    if (!grant) throw new HostedAuthError('invalid-custom-token', 'The custom token format is incorrect.');
    const account = this.accounts.get(grant.uid) ?? { uid: grant.uid };
    this.switchTo(new FakeHostedUser(this, account.uid, false, grant.claims, 'custom'));
    return this.user!;
  }

  async signInAnonymously(): Promise<HostedUser> {
    this.takeFailure();
    if (this.user?.isAnonymous) return this.user;
    this.counter += 1;
    const uid = `anon-${this.counter}`;
    this.addAccount({ uid });
    this.switchTo(new FakeHostedUser(this, uid, true, {}, 'anonymous'));
    return this.user!;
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
    const user = this.requireUser();
    const account = this.accounts.get(user.uid)!;
    account.photoURL = photoURL;
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.requireUser();
    this.accounts.delete(user.uid);
    this.switchTo(null);
  }

  async signOut(): Promise<void> {
    if (this.user) this.switchTo(null);
  }

  /** @internal */
  account(uid: string): FakeAccount | undefined {
    return this.accounts.get(uid);
  }

  private requireUser(): FakeHostedUser {
    if (!this.user) throw new HostedAuthError('no-current-user', 'No user is signed in.');
    return this.user;
  }

  private takeFailure(): void {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }

  private switchTo(user: FakeHostedUser | null): void {
    this.user = user;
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
}

class FakeHostedUser implements HostedUser {
  constructor(
    private readonly auth: FakeHostedAuth,
    readonly uid: string,
    readonly isAnonymous: boolean,
    private readonly tokenClaims: Record<string, unknown>,
    private readonly provider: string,
  ) {}

  get email(): string | null {
    return this.auth.account(this.uid)?.email ?? null;
  }

  get photoURL(): string | null {
    return this.auth.account(this.uid)?.photoURL ?? null;
  }

  async getIdTokenResult(): Promise<IdTokenResult> {
    const account = this.auth.account(this.uid);
    if (!account) throw new HostedAuthError('user-token-expired', 'The user was deleted.');
    const claims: Record<string, unknown> = {
      ...(account.customClaims ?? {}),
      ...this.tokenClaims,
      user_id: this.uid,
      sub: this.uid,
      firebase: { sign_in_provider: this.provider },
    };
    if (account.email) claims.email = account.email;
    if (account.photoURL) claims.picture = account.photoURL;
    return { token: `fake-id-token-${this.uid}`, claims };
  }
}
