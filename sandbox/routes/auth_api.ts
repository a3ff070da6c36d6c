import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import type { ServerResponse } from 'node:http';

import { holderOfCnpj } from '../company_registry';
import { sendJson } from '../http_kit';
import { LoginThrottle } from '../login_throttle';
import { sandboxAuthOf } from '../sandbox_auth';

const PREFIX = '/auth/api/v1';
const MIN_PASSWORD_LENGTH = 8;
const TOO_MANY_ATTEMPTS = 'Muitas tentativas com senha incorreta. Aguarde alguns minutos e tente novamente.';

/**
 * Answers 429 and true while the key (an e-mail, a company) must wait after too many wrong passwords; otherwise the
 * attempt is counted as a failure until the password proves right.
 */
export function throttled(throttle: LoginThrottle, email: string, res: ServerResponse): boolean {
  const waitMs = throttle.attempt(email);
  if (waitMs === 0) return false;
  res.setHeader('Retry-After', String(Math.ceil(waitMs / 1000)));
  sendJson(res, 429, { code: 'too_many_attempts', message: TOO_MANY_ATTEMPTS });
  return true;
}

function field(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A password-recovery request the stand-in received (no e-mail is sent). */
export interface PasswordRecoveryRecord {
  email: string;
  at: string;
}

/**
 * The product's authentication API: login, sign-up, token renewal, password recovery and
 * password change. It issues the custom tokens the sandbox authentication accepts and the
 * bearer tokens the other routes check. Wrong passwords for one e-mail are slowed; a refresh
 * token is good once; a password change voids the user's earlier tokens and answers new ones.
 */
export const authApiRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);
  const throttle = new LoginThrottle();
  ctx.services.set('loginThrottle', throttle);
  const recoveries: PasswordRecoveryRecord[] = [];
  ctx.services.set('passwordRecoveries', recoveries);

  const tokensFor = (uid: string, email: string, companyId: string) => ({
    firebase_token: auth.mintCustomToken(uid, { company_id: companyId }),
    token: auth.mintAccessToken({ userId: uid, email }),
    refresh: auth.mintRefreshToken({ userId: uid, email }),
  });

  ctx.router.post(`${PREFIX}/login`, async (req, res) => {
    if (!auth.checkSecret(req, res)) return;
    const email = field(req.body, 'email')?.trim().toLowerCase();
    const password = field(req.body, 'password');
    if (!email || password === undefined) return sendJson(res, 400, { code: 'invalid_request', message: 'email and password are required' });
    if (throttled(throttle, email, res)) return;
    const account = await auth.checkPassword(email, password);
    if (!account || !account.email) {
      return sendJson(res, 401, { code: 'invalid_credentials', message: 'Invalid credentials' });
    }
    throttle.succeeded(email);
    const companyId = account.customClaims.company_id;
    return sendJson(res, 200, tokensFor(account.uid, account.email, typeof companyId === 'string' ? companyId : ''));
  });

  ctx.router.post(`${PREFIX}/signup`, async (req, res) => {
    if (!auth.checkSecret(req, res)) return;
    const email = field(req.body, 'email')?.trim().toLowerCase();
    const password = field(req.body, 'password');
    const name = field(req.body, 'name');
    const cnpj = field(req.body, 'cnpj') ?? '';
    const cpf = field(req.body, 'cpf') ?? '';
    if (!email || !email.includes('@') || password === undefined || !name) {
      return sendJson(res, 400, { code: 'invalid_request', message: 'email, password and name are required' });
    }
    if (password.length < MIN_PASSWORD_LENGTH) return sendJson(res, 400, { code: 'weak_password', message: 'Password too short' });
    if (auth.findByEmail(email)) return sendJson(res, 409, { code: 'user_exists', message: 'User already exists' });
    // A company another user holds is not given to a new account.
    if (holderOfCnpj(ctx, cnpj)) return sendJson(res, 409, { code: 'cnpj_in_use', message: 'CNPJ already registered' });
    const uid = `user-${randomUUID()}`;
    const companyId = `company-${randomUUID()}`;
    auth.createAccount({ uid, email, displayName: name, customClaims: { company_id: companyId, name, cnpj, cpf } });
    await auth.setPassword(uid, password);
    return sendJson(res, 201, { ...tokensFor(uid, email, companyId), user: { id: uid }, company: { id: companyId } });
  });

  ctx.router.post(`${PREFIX}/refresh-auth`, (req, res) => {
    if (!auth.checkSecret(req, res)) return;
    // Rotation: the token is spent here and a new one answered.
    const identity = auth.rotateRefreshToken(field(req.body, 'refresh'));
    if (!identity || !auth.findByUid(identity.userId)) {
      return sendJson(res, 401, { code: 'invalid_refresh', message: 'Invalid or expired refresh token' });
    }
    return sendJson(res, 200, { access: auth.mintAccessToken(identity), refresh: auth.mintRefreshToken(identity) });
  });

  ctx.router.post(`${PREFIX}/recovery-password`, (req, res) => {
    if (!auth.checkSecret(req, res)) return;
    const email = field(req.body, 'email');
    if (!email) return sendJson(res, 400, { code: 'invalid_request', message: 'email is required' });
    // The same answer whether or not the e-mail has an account.
    recoveries.push({ email, at: new Date().toISOString() });
    return sendJson(res, 200, { message: 'If the e-mail has an account, a reset link was sent' });
  });

  ctx.router.put(`${PREFIX}/password-change`, async (req, res) => {
    const identity = auth.requireUser(req, res);
    if (!identity) return;
    const oldPassword = field(req.body, 'old_password');
    const newPassword = field(req.body, 'new_password');
    if (oldPassword === undefined || newPassword === undefined) {
      return sendJson(res, 400, { code: 'invalid_request', message: 'old_password and new_password are required' });
    }
    if (throttled(throttle, identity.email, res)) return;
    const account = await auth.checkPassword(identity.email, oldPassword);
    if (!account || account.uid !== identity.userId) {
      return sendJson(res, 400, { code: 'wrong_password', message: 'Wrong password' });
    }
    throttle.succeeded(identity.email);
    if (newPassword.length < MIN_PASSWORD_LENGTH) return sendJson(res, 400, { code: 'weak_password', message: 'Password too short' });
    await auth.setPassword(account.uid, newPassword);
    // Every session signed in with the old password ends, on every device; this one goes on
    // with new tokens and a new hosted sign-in, as a login answers them.
    auth.revokeProductTokens(account.uid);
    const companyId = account.customClaims.company_id;
    return sendJson(res, 200, {
      message: 'Password changed',
      ...tokensFor(account.uid, identity.email, typeof companyId === 'string' ? companyId : ''),
    });
  });
};
