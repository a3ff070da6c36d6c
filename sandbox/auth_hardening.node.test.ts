/*
 * Drives the login and token endpoints over HTTP against one running sandbox, and checks the
 * backoff timing on a LoginThrottle with a hand-moved clock. The tests share that sandbox and its
 * accounts, so their order counts: the backoff test leaves the pf e-mail refused, and the
 * password-change test leaves the me account with a new password, which is why the backoff test's
 * login as me has to come earlier. Where a test needs a verdict on an access token, it asks the
 * auth service in the sandbox's context directly instead of going through a route.
 */
import { LoginThrottle } from './login_throttle';
import { sandboxAuthOf } from './sandbox_auth';
import { SEED_PASSWORD, SEED_USERS } from './seed_identities';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The secret header goes with each call, the bearer token only when one is given. The answer is
 * parsed as JSON whatever its status, so a route that answered without a JSON body would make this
 * reject.
 */
async function call(path: string, body: unknown, options: { method?: string; token?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'x-secret-key': SANDBOX_API_SECRET };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const answer = await fetch(`${sandbox.url}/auth/api/v1${path}`, { method: options.method ?? 'POST', headers, body: JSON.stringify(body) });
  return { status: answer.status, retryAfter: answer.headers.get('retry-after'), body: (await answer.json()) as Record<string, string> };
}

const login = (email: string, password = SEED_PASSWORD) => call('/login', { email, password });
const refresh = (token: string) => call('/refresh-auth', { refresh: token });

describe('login backoff', () => {
  it('answers 429 with a message after five wrong passwords for one e-mail, even to the right one; other e-mails go on', async () => {
    const email = SEED_USERS.pf.email;
    // The fifth wrong password still gets 401; the refusal shows from the sixth attempt on, which
    // is why the right password is tried next.
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await login(email, 'errada')).status).toBe(401);
    const refused = await login(email);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe('Muitas tentativas com senha incorreta. Aguarde alguns minutos e tente novamente.');
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect((await login(SEED_USERS.me.email)).status).toBe(200);
  });

  it('lets the e-mail try again once the delay passed, doubling it with each further failure', () => {
    let now = 0;
    // The throttle reads the time through this closure, so adding to "now" moves its clock without
    // waiting.
    const throttle = new LoginThrottle(() => now);
    for (let i = 0; i < 5; i += 1) throttle.failed('A@x.com');
    expect(throttle.retryAfterMs('a@x.com')).toBe(30_000);
    now += 30_000;
    expect(throttle.retryAfterMs('a@x.com')).toBe(0);
    throttle.failed('a@x.com');
    // The fifth failure gave 30 s; the sixth, made once that delay had run out, gives 60 s.
    expect(throttle.retryAfterMs('a@x.com')).toBe(60_000);
    throttle.succeeded('a@x.com');
    expect(throttle.retryAfterMs('a@x.com')).toBe(0);
    for (let i = 0; i < 5; i += 1) throttle.failed('b@x.com');
    now += 15 * 60 * 1000; // the failures leave the window
    expect(throttle.retryAfterMs('b@x.com')).toBe(0);
  });
});

describe('product tokens', () => {
  it('rotates the refresh token: the new one works, the spent one is refused', async () => {
    const first = (await login(SEED_USERS.mei.email)).body;
    const renewed = await refresh(first.refresh!);
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh).not.toBe(first.refresh);
    // The order matters: the spent token is tried before its successor, so the next line also
    // shows that presenting a spent token does not cancel the new one.
    expect((await refresh(first.refresh!)).status).toBe(401);
    expect((await refresh(renewed.body.refresh!)).status).toBe(200);
  });

  it('revokes the earlier tokens of every session on a password change, and gives the changing one new tokens', async () => {
    const email = SEED_USERS.me.email;
    const here = (await login(email)).body;
    const elsewhere = (await login(email)).body;
    const changed = await call('/password-change', { old_password: SEED_PASSWORD, new_password: 'NovaSenha@456' }, { method: 'PUT', token: here.token });
    expect(changed.status).toBe(200);

    expect((await refresh(elsewhere.refresh!)).status).toBe(401);
    expect((await refresh(here.refresh!)).status).toBe(401);
    const auth = sandboxAuthOf(sandbox.context);
    expect(auth.verifyAccessToken(here.token)).toBeUndefined();
    expect(auth.verifyAccessToken(elsewhere.token)).toBeUndefined();
    expect(auth.verifyAccessToken(changed.body.token)).toMatchObject({ email });
    expect((await refresh(changed.body.refresh!)).status).toBe(200);
    // One wrong password is far below the five that start the backoff, so the login after it is
    // still judged by its password.
    expect((await login(email)).status).toBe(401);
    expect((await login(email, 'NovaSenha@456')).status).toBe(200);
  });

  it('accepts a token only in the encoding it was issued in', () => {
    const auth = sandboxAuthOf(sandbox.context);
    const token = auth.mintAccessToken({ userId: SEED_USERS.mei.uid, email: SEED_USERS.mei.email });
    const [head, body, signature] = token.split('.') as [string, string, string];
    // The last character of a 32-byte signature carries two unused bits: another letter decodes the same.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // 32 bytes are 256 bits, while 43 base64url letters hold 258. Four last letters therefore
    // decode to the same bytes, three of them different from the issued one, so find has a match.
    const twin = [...alphabet]
      .map((letter) => signature.slice(0, -1) + letter)
      .find((candidate) => candidate !== signature && Buffer.from(candidate, 'base64url').equals(Buffer.from(signature, 'base64url')))!;
    // The untouched token has to pass first; otherwise the refusals below would prove nothing
    // about the encoding.
    expect(auth.verifyAccessToken(token)).toBeDefined();
    // Another last letter, padding after the signature, padding after the header, and a leading
    // space.
    for (const variant of [`${head}.${body}.${twin}`, `${head}.${body}.${signature}=`, `${head}=.${body}.${signature}`, ` ${token}`]) {
      expect(auth.verifyAccessToken(variant)).toBeUndefined();
    }
  });
});
