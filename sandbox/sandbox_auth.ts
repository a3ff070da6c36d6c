/**
 * Sandbox authentication: the stand-in's hosted-auth accounts and every token it issues.
 *
 * Route modules reach it with `sandboxAuthOf(ctx)`:
 *   - accounts: `createAccount`, `updateAccount`, `deleteAccount`, `findByUid`, `findByEmail`,
 *     `setPassword` / `checkPassword` (scrypt hashes computed off the event loop; the seed gives
 *     every seeded user SEED_PASSWORD);
 *   - hosted-auth tokens: `mintCustomToken(uid, claims)` (what a back end hands the app for
 *     signing in), `verifyIdToken(idToken)` (claims: "user_id", "sub", "email", the account's
 *     custom claims and the custom token's claims, "firebase.sign_in_provider");
 *   - product tokens (the bearer tokens of the authentication API): `mintAccessToken`,
 *     `mintRefreshToken`, `verifyAccessToken`, `verifyRefreshToken`; `rotateRefreshToken` spends a
 *     refresh token (each is good once) and `revokeProductTokens` voids every earlier token of a user;
 *   - request guards: `checkSecret(req, res)` (401 unless "x-secret-key" is the shared secret),
 *     `requireUser(req, res, { email?, userId? })` (401 without a valid bearer token, 403 when the
 *     token names another user) and `requireHostedUser(req, res)` for the hosted services.
 * Tokens are HS256, signed with a key of this server process (setting SANDBOX_SIGNING_KEY, else random).
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { SandboxContext } from './context';
import { bearerToken, sendJson, type SandboxRequest } from './http_kit';
import { signToken, verifyToken } from './jwt';
import { hashPassword, passwordMatches } from './password_hash';

export interface SandboxAccount {
  uid: string;
  email: string | null;
  photoURL: string | null;
  displayName: string | null;
  isAnonymous: boolean;
  /** Claims the back end set on the account; they go into every ID token. */
  customClaims: Record<string, unknown>;
}

export interface ProductIdentity {
  userId: string;
  email: string;
}

export interface SignInResult {
  idToken: string;
  refreshToken: string;
  user: SandboxAccount;
}

const ID_TOKEN_SECONDS = 3600;
const ACCESS_TOKEN_SECONDS = 3600;
const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;
const CUSTOM_TOKEN_SECONDS = 3600;
const RESERVED_CLAIMS = new Set(['iss', 'aud', 'sub', 'iat', 'exp', 'auth_time', 'user_id', 'firebase', 'nbf', 'jti']);

function now(): number {
  return Math.floor(Date.now() / 1000);
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export class SandboxAuth {
  private readonly accounts = new Map<string, SandboxAccount>();
  /** "salt:hash" per account, as a promise while the hash is computed. */
  private readonly passwords = new Map<string, Promise<string>>();
  /** Every token carries the generation of its user; a password change moves it on. */
  private readonly generations = new Map<string, number>();
  /** Ids of refresh tokens already spent, with their expiry (seconds), dropped once expired. */
  private readonly spentRefresh = new Map<string, number>();
  private readonly key: Buffer;

  constructor(
    readonly apiSecret: string,
    signingKey: string | undefined = process.env.SANDBOX_SIGNING_KEY,
    readonly projectId = 'vantara-sandbox',
  ) {
    this.key = signingKey ? Buffer.from(signingKey, 'utf8') : randomBytes(32);
  }

  // Accounts -----------------------------------------------------------------------------

  createAccount(fields: Partial<SandboxAccount> & { uid?: string }): SandboxAccount {
    const uid = fields.uid ?? randomUUID();
    if (this.accounts.has(uid)) throw new AuthError('uid-already-exists', 409);
    const email = fields.email ? fields.email.trim().toLowerCase() : null;
    if (email && this.findByEmail(email)) throw new AuthError('email-already-exists', 409);
    const account: SandboxAccount = {
      uid,
      email,
      photoURL: fields.photoURL ?? null,
      displayName: fields.displayName ?? null,
      isAnonymous: fields.isAnonymous ?? false,
      customClaims: { ...(fields.customClaims ?? {}) },
    };
    this.accounts.set(uid, account);
    return { ...account };
  }

  updateAccount(uid: string, patch: Partial<Omit<SandboxAccount, 'uid'>>): SandboxAccount {
    const account = this.accounts.get(uid);
    if (!account) throw new AuthError('user-not-found', 404);
    Object.assign(account, patch, {
      email: patch.email === undefined ? account.email : patch.email ? patch.email.trim().toLowerCase() : null,
      customClaims: patch.customClaims ? { ...patch.customClaims } : account.customClaims,
    });
    return { ...account };
  }

  deleteAccount(uid: string): void {
    this.accounts.delete(uid);
    this.passwords.delete(uid);
    this.revokeProductTokens(uid);
  }

  findByUid(uid: string): SandboxAccount | undefined {
    const account = this.accounts.get(uid);
    return account ? { ...account } : undefined;
  }

  /** The first account that matches. */
  findAccount(matches: (account: SandboxAccount) => boolean): SandboxAccount | undefined {
    for (const account of this.accounts.values()) if (matches(account)) return { ...account };
    return undefined;
  }

  /** Looks the e-mail up trimmed and in lower case. */
  findByEmail(email: string): SandboxAccount | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email === wanted) return { ...account };
    return undefined;
  }

  /** Stores the password's scrypt hash; hashing runs on the thread pool, not the event loop. */
  setPassword(uid: string, password: string): Promise<void> {
    const stored = hashPassword(password);
    this.passwords.set(uid, stored);
    return stored.then(() => undefined);
  }

  /** The account when e-mail and password match; undefined otherwise. */
  async checkPassword(email: string, password: string): Promise<SandboxAccount | undefined> {
    const account = this.findByEmail(email);
    const stored = account && (await this.passwords.get(account.uid));
    if (!account || !stored) return undefined;
    return (await passwordMatches(stored, password)) ? account : undefined;
  }

  // Hosted-auth tokens -------------------------------------------------------------------

  /** A custom token for `uid`, carrying "uid" and "claims" (e.g. { company_id }). */
  mintCustomToken(uid: string, claims: Record<string, unknown> = {}): string {
    return signToken({ kind: 'custom', uid, claims, iat: now(), exp: now() + CUSTOM_TOKEN_SECONDS }, this.key);
  }

  signInWithCustomToken(customToken: string): SignInResult {
    const payload = verifyToken(customToken, this.key);
    if (!payload || payload.kind !== 'custom' || typeof payload.uid !== 'string') {
      throw new AuthError('invalid-custom-token', 400, 'The custom token format is incorrect.');
    }
    let account = this.accounts.get(payload.uid);
    if (!account) account = this.createAccountRecord(payload.uid);
    const claims = (payload.claims ?? {}) as Record<string, unknown>;
    return this.session(account, 'custom', claims);
  }

  signInAnonymously(): SignInResult {
    const account = this.createAccount({ uid: `anon-${randomUUID()}`, isAnonymous: true });
    return this.session(this.accounts.get(account.uid)!, 'anonymous', {});
  }

  /** A fresh ID token for a refresh token (the account's current claims). */
  refresh(refreshToken: string): SignInResult {
    const payload = verifyToken(refreshToken, this.key);
    const account = payload?.kind === 'hosted-refresh' ? this.accounts.get(String(payload.uid)) : undefined;
    if (!payload || !account || payload.gen !== this.generation(account.uid)) throw new AuthError('invalid-refresh-token', 400);
    return this.session(account, String(payload.provider), (payload.claims ?? {}) as Record<string, unknown>);
  }

  /** The claims of a valid ID token of an existing account; undefined otherwise. */
  verifyIdToken(idToken: string | undefined): Record<string, unknown> | undefined {
    if (!idToken) return undefined;
    const payload = verifyToken(idToken, this.key);
    if (!payload || payload.kind !== 'id' || !this.accounts.has(String(payload.user_id))) return undefined;
    if (payload.gen !== this.generation(String(payload.user_id))) return undefined;
    const claims = { ...payload };
    delete claims.kind;
    delete claims.gen;
    return claims;
  }

  private createAccountRecord(uid: string): SandboxAccount {
    this.createAccount({ uid });
    return this.accounts.get(uid)!;
  }

  private session(account: SandboxAccount, provider: string, developerClaims: Record<string, unknown>): SignInResult {
    const issuedAt = now();
    const claims: Record<string, unknown> = {};
    for (const [name, value] of Object.entries({ ...account.customClaims, ...developerClaims })) {
      if (!RESERVED_CLAIMS.has(name)) claims[name] = value;
    }
    if (account.email) {
      claims.email = account.email;
      claims.email_verified = false;
    }
    if (account.photoURL) claims.picture = account.photoURL;
    if (account.displayName && claims.name === undefined) claims.name = account.displayName;
    const idToken = signToken(
      {
        ...claims,
        kind: 'id',
        gen: this.generation(account.uid),
        iss: `https://sandbox.local/${this.projectId}`,
        aud: this.projectId,
        sub: account.uid,
        user_id: account.uid,
        auth_time: issuedAt,
        iat: issuedAt,
        exp: issuedAt + ID_TOKEN_SECONDS,
        firebase: { sign_in_provider: provider, identities: account.email ? { email: [account.email] } : {} },
      },
      this.key,
    );
    const refreshToken = signToken(
      {
        kind: 'hosted-refresh',
        uid: account.uid,
        gen: this.generation(account.uid),
        provider,
        claims: developerClaims,
        iat: issuedAt,
        exp: issuedAt + REFRESH_TOKEN_SECONDS,
      },
      this.key,
    );
    return { idToken, refreshToken, user: { ...account } };
  }

  // Product tokens -----------------------------------------------------------------------

  mintAccessToken(identity: ProductIdentity): string {
    return this.productToken('access', identity, ACCESS_TOKEN_SECONDS);
  }

  mintRefreshToken(identity: ProductIdentity): string {
    return this.productToken('refresh', identity, REFRESH_TOKEN_SECONDS);
  }

  verifyAccessToken(token: string | undefined): ProductIdentity | undefined {
    return this.identity(token, 'access')?.identity;
  }

  verifyRefreshToken(token: string | undefined): ProductIdentity | undefined {
    const found = this.identity(token, 'refresh');
    return found && !this.spentRefresh.has(found.jti) ? found.identity : undefined;
  }

  /** Spends a refresh token: its identity once, undefined when it is invalid, revoked or already spent. */
  rotateRefreshToken(token: string | undefined): ProductIdentity | undefined {
    const found = this.identity(token, 'refresh');
    if (!found || this.spentRefresh.has(found.jti)) return undefined;
    const at = now();
    for (const [jti, exp] of this.spentRefresh) if (exp <= at) this.spentRefresh.delete(jti);
    this.spentRefresh.set(found.jti, found.exp);
    return found.identity;
  }

  /**
   * Voids every token issued to the user so far: product access and refresh tokens, and the
   * hosted ID and refresh tokens (the user's other devices are signed out).
   */
  revokeProductTokens(uid: string): void {
    this.generations.set(uid, this.generation(uid) + 1);
  }

  private generation(uid: string): number {
    return this.generations.get(uid) ?? 0;
  }

  private productToken(kind: 'access' | 'refresh', identity: ProductIdentity, seconds: number): string {
    const issuedAt = now();
    return signToken(
      {
        kind,
        ...identity,
        email: identity.email.trim().toLowerCase(),
        gen: this.generation(identity.userId),
        jti: randomUUID(),
        iat: issuedAt,
        exp: issuedAt + seconds,
      },
      this.key,
    );
  }

  private identity(token: string | undefined, kind: string): { identity: ProductIdentity; jti: string; exp: number } | undefined {
    const payload = token ? verifyToken(token, this.key) : undefined;
    if (!payload || payload.kind !== kind || typeof payload.userId !== 'string' || typeof payload.email !== 'string') return undefined;
    if (payload.gen !== this.generation(payload.userId)) return undefined;
    return { identity: { userId: payload.userId, email: payload.email }, jti: String(payload.jti), exp: Number(payload.exp) };
  }

  // Guards ---------------------------------------------------------------------------------

  /** Sends 401 and answers false unless the request carries the shared secret. */
  checkSecret(req: SandboxRequest, res: ServerResponse): boolean {
    if (req.headers['x-secret-key'] === this.apiSecret) return true;
    sendJson(res, 401, { message: 'Invalid secret key' });
    return false;
  }

  /**
   * For user routes: checks the secret and the bearer token, and that the token names the
   * user the request is about (e-mail compared trimmed and in lower case). Sends 401/403 and
   * answers undefined on failure.
   */
  requireUser(req: SandboxRequest, res: ServerResponse, about: { email?: string; userId?: string } = {}): ProductIdentity | undefined {
    if (!this.checkSecret(req, res)) return undefined;
    const identity = this.verifyAccessToken(bearerToken(req));
    if (!identity) {
      sendJson(res, 401, { message: 'Invalid or expired token' });
      return undefined;
    }
    const emailMismatch = about.email !== undefined && about.email.trim().toLowerCase() !== identity.email;
    const idMismatch = about.userId !== undefined && about.userId !== identity.userId;
    if (emailMismatch || idMismatch) {
      sendJson(res, 403, { message: 'Token does not belong to this user' });
      return undefined;
    }
    return identity;
  }

  /** For the hosted services: the claims of the request's ID token, or 401 "unauthenticated". */
  requireHostedUser(req: SandboxRequest, res: ServerResponse): Record<string, unknown> | undefined {
    const claims = this.verifyIdToken(bearerToken(req));
    if (!claims) sendJson(res, 401, { code: 'unauthenticated', message: 'Sign in first' });
    return claims;
  }
}

const KEY = 'sandboxAuth';

export function sandboxAuthOf(ctx: Pick<SandboxContext, 'services'>): SandboxAuth {
  const auth = ctx.services.get(KEY);
  if (!(auth instanceof SandboxAuth)) throw new Error('Sandbox authentication is not installed');
  return auth;
}

export function installSandboxAuth(ctx: SandboxContext, signingKey?: string): SandboxAuth {
  const auth = new SandboxAuth(ctx.apiSecret, signingKey);
  ctx.services.set(KEY, auth);
  return auth;
}
