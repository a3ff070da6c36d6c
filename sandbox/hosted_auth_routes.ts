/*
 * Exposes the sandbox's sign-in, token refresh and account operations over HTTP. Handlers read the
 * JSON body or bearer token, leave the work to the shared auth object and turn its result into a
 * response.
 */
import type { ServerResponse } from 'node:http';

import type { RouteModule } from './context';
import { bearerToken, sendJson, type SandboxRequest } from './http_kit';
import { AuthError, sandboxAuthOf } from './sandbox_auth';

/**
 * Only AuthError carries a status and code meant for the client; anything else is rethrown.
 */
function fail(res: ServerResponse, error: unknown): void {
  if (error instanceof AuthError) sendJson(res, error.status, { code: error.code, message: error.message });
  else throw error;
}

/**
 * Tolerates an absent or null body and treats a value that isn't a string as missing; callers then
 * pass ''.
 */
function text(body: unknown, key: string): string | undefined {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The hosted-auth endpoints the app's sandbox authentication adapter calls. */
export const hostedAuthRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);
  const signedIn = (req: SandboxRequest, res: ServerResponse) => {
    const claims = auth.requireHostedUser(req, res);
    return claims ? auth.findByUid(String(claims.user_id)) : undefined;
  };

  ctx.router.post('/sandbox/auth/custom-token', (req, res) => {
    try {
      // The sign-in is evaluated before sendJson starts writing, so when it throws the response is
      // still untouched and fail can set its own status.
      sendJson(res, 200, auth.signInWithCustomToken(text(req.body, 'token') ?? ''));
    } catch (error) {
      fail(res, error);
    }
  });
  ctx.router.post('/sandbox/auth/anonymous', (_req, res) => sendJson(res, 200, auth.signInAnonymously()));
  ctx.router.post('/sandbox/auth/refresh', (req, res) => {
    try {
      sendJson(res, 200, auth.refresh(text(req.body, 'refreshToken') ?? ''));
    } catch (error) {
      fail(res, error);
    }
  });
  ctx.router.get('/sandbox/auth/user', (req, res) => {
    const account = signedIn(req, res);
    if (account) sendJson(res, 200, { user: account });
  });
  ctx.router.post('/sandbox/auth/profile', (req, res) => {
    const account = signedIn(req, res);
    if (!account) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The key has to be present, so {} is refused, while an explicit null is valid and clears the
    // picture.
    if (!('photoURL' in body) || (body.photoURL !== null && typeof body.photoURL !== 'string')) {
      sendJson(res, 400, { code: 'invalid-argument', message: 'photoURL must be a text or null' });
      return;
    }
    // An empty string is stored as null too. Other keys of the body are ignored.
    sendJson(res, 200, { user: auth.updateAccount(account.uid, { photoURL: (body.photoURL as string | null) || null }) });
  });
  ctx.router.post('/sandbox/auth/delete', (req, res) => {
    const account = signedIn(req, res);
    if (!account) return;
    // The uid comes from the caller's token, so a request can't name another account.
    auth.deleteAccount(account.uid);
    sendJson(res, 200, { ok: true });
  });
  // Kept for symmetry with the hosted service: a bearer token check other modules can call over HTTP.
  ctx.router.get('/sandbox/auth/verify', (req, res) => {
    const claims = auth.verifyIdToken(bearerToken(req));
    sendJson(res, claims ? 200 : 401, claims ? { claims } : { code: 'unauthenticated' });
  });
};
