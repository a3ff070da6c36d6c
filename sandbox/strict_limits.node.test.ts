/*
 * Exercises the limits and refusals of one running server: nesting depth, failing live queries,
 * throttles, ended sessions, collector sizes, field validation and exact bearer tokens. Requests
 * go over real HTTP, while tokens are minted and stores inspected in process through
 * `sandbox.context`. The server and its seeded users are shared by the whole file, so a test that
 * changes a password sets it back, and accounts used for failed attempts are not the one that must
 * sign in with its password.
 */
import { SandboxHostedAuth } from '../src/common/adapters/auth/sandbox_hosted_auth';
import { COLLECTOR_BYTES, keepLast } from './collector_routes';
import { documentsOf } from './documents_store';
import { JSON_BODY_LIMIT } from './http_kit';
import { insuranceRequestsOf } from './routes/insurance';
import { sandboxAuthOf } from './sandbox_auth';
import { SEED_PASSWORD, SEED_USERS } from './seed_identities';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Signs in without a password: the server's own auth object mints a custom token in process, and
 * the app's adapter exchanges it. Password throttles therefore play no part in tests that only
 * need an ID token.
 */
async function hostedSignIn(uid: string): Promise<{ auth: SandboxHostedAuth; idToken: string }> {
  const auth = new SandboxHostedAuth(sandbox.url, undefined);
  await auth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(uid));
  return { auth, idToken: (await auth.idToken())! };
}

/**
 * `raw` wins over `body` and is sent untouched, so a test can send text that JSON.stringify would
 * not produce. The method defaults to POST as soon as there is a body and to GET otherwise;
 * headers given by the caller replace the default content type.
 */
function request(path: string, init: { method?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {}) {
  const body = init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body));
  return fetch(`${sandbox.url}${path}`, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body,
  });
}

/**
 * The product secret goes with every call built here, the bearer header only when a token is
 * passed; leaving it out makes a call with no user, as login needs.
 */
const product = (token?: string) => ({ 'x-secret-key': SANDBOX_API_SECRET, ...(token ? { Authorization: `Bearer ${token}` } : {}) });

/**
 * Builds from the leaf outwards, and `depth` counts the leaf too: typedNest(1) is the leaf alone,
 * typedNest(33) wraps it 32 times.
 */
function typedNest(depth: number, tag: unknown = 'x'): Record<string, unknown> {
  let value: Record<string, unknown> = { __type: tag, leaf: true };
  for (let level = 1; level < depth; level += 1) value = { __type: tag, child: value };
  return value;
}

describe('document depth and size, whatever the keys', () => {
  let idToken: string;
  beforeAll(async () => {
    ({ idToken } = await hostedSignIn(SEED_USERS.mei.uid));
  });
  const ownDoc = `/sandbox/firestore/documents/users/${encodeURIComponent(SEED_USERS.mei.email)}`;
  const write = (raw: string) => request(ownDoc, { method: 'PATCH', raw, headers: { Authorization: `Bearer ${idToken}` } });
  // Repeats text instead of nesting objects, so depth costs no recursion in the test itself.
  // deep(2) gives {"__type":"x","a":{"__type":"x","a":1}}.
  const deep = (depth: number) => `${'{"__type":"x","a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  // The rows of 31 and 33 maps sit on either side of the depth limit. In the 1 MB row each level
  // takes 19 characters, so dividing by 20 keeps the whole body under JSON_BODY_LIMIT and the
  // refusal is about depth, not size. The "__proto__" row is written as text because an object
  // literal with that key would set the prototype, and JSON.stringify would then leave the field
  // out.
  it.each([
    ['"__type" maps 33 deep', JSON.stringify({ data: { bomb: typedNest(33) } }), 400],
    ['"__type" maps 2,225 deep', `{"data":{"bomb":${deep(2225)}}}`, 400],
    ['"__type" maps as deep as 1 MB allows', `{"data":{"bomb":${deep(Math.floor((JSON_BODY_LIMIT - 100) / 20))}}}`, 400],
    ['lists 100,000 deep', `{"data":{"bomb":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`, 400],
    ['a timestamp with extra maps inside', JSON.stringify({ data: { at: { __type: 'timestamp', seconds: 1, nanoseconds: 0, more: typedNest(40) } } }), 400],
    ['a "__proto__" field', '{"data":{"__proto__":{"isAdmin":true}}}', 400],
    ['"__type" maps 31 deep', JSON.stringify({ data: { bomb: typedNest(31) } }), 200],
    ['a real timestamp', JSON.stringify({ data: { at: { __type: 'timestamp', seconds: 1, nanoseconds: 0 } } }), 200],
  ])('answers %s', async (_name, raw, status) => {
    const answer = await write(raw);
    expect(answer.status).toBe(status);
    // A refused write must leave nothing behind. The accepted row with 31 maps writes `bomb` to
    // this same document, so the refused rows have to run before it.
    if (status === 400) expect(documentsOf(sandbox.context).get('users', SEED_USERS.mei.email)?.data.bomb).toBeUndefined();
  });

  it('answers 400, never 500, to any route given a body nested past the limit', async () => {
    // Balanced brackets are valid JSON, so the 400 comes from the nesting and not from a syntax
    // error.
    const raw = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
    for (const path of ['/sandbox/crash-reports', '/sandbox/analytics/events', '/sandbox/firestore/query', '/auth/api/v1/login']) {
      expect((await request(path, { raw, headers: product() })).status).toBe(400);
    }
  });
});

describe('live queries beside writes', () => {
  it('a failing listener neither fails another user\'s write nor stays registered', async () => {
    const docs = documentsOf(sandbox.context);
    const failures: unknown[] = [];
    let calls = 0;
    const before = docs.watchCount();
    // The first call delivers the initial snapshot and has to succeed, or watchDocument itself
    // would throw, as in the next test. From the second call on the listener throws, and the error
    // must reach the last argument instead of whoever is writing.
    docs.watchDocument('users', SEED_USERS.mei.email, () => {
      calls += 1;
      if (calls > 1) throw new Error('listener broke');
    }, (error) => failures.push(error));
    const { idToken } = await hostedSignIn(SEED_USERS.me.uid);
    const meDoc = `/sandbox/firestore/documents/users/${encodeURIComponent(SEED_USERS.me.email)}`;
    // This write causes the second call. The checks below follow without an await, so the listener
    // has to run, fail and be removed before `set` returns.
    docs.set('users', SEED_USERS.mei.email, { nickname: 'Mari' }, true);
    expect(failures).toHaveLength(1);
    expect(docs.watchCount()).toBe(before);
    const answer = await request(meDoc, { method: 'PATCH', body: { data: { nickname: 'Edu' } }, headers: { Authorization: `Bearer ${idToken}` } });
    expect(answer.status).toBe(200);
  });

  it('removes 20 watches whose first snapshot fails; a write to the watched document then answers 200', async () => {
    const docs = documentsOf(sandbox.context);
    const before = docs.watchCount();
    for (let i = 0; i < 20; i += 1) {
      // A failing first snapshot is thrown to the caller of watchDocument, who gets no handle to
      // stop the watch with. The store has to remove it itself, which the count after the loop
      // confirms.
      expect(() =>
        docs.watchDocument('users', SEED_USERS.me.email, () => {
          throw new Error('first snapshot broke');
        }),
      ).toThrow('first snapshot broke');
    }
    expect(docs.watchCount()).toBe(before);
    const { idToken } = await hostedSignIn(SEED_USERS.me.uid);
    const meDoc = `/sandbox/firestore/documents/users/${encodeURIComponent(SEED_USERS.me.email)}`;
    // A watch left behind would be called again by this write, and its error could turn the answer
    // into a failure.
    const answer = await request(meDoc, { method: 'PATCH', body: { data: { nickname: 'Du' } }, headers: { Authorization: `Bearer ${idToken}` } });
    expect(answer.status).toBe(200);
  });
});

describe('throttles count parallel attempts', () => {
  // Takes requests that are already under way, so waiting for them here does not put them in
  // sequence. Sorting makes the result independent of the order of answers; comparing as text is
  // enough for three-digit codes.
  const statuses = async (answers: Promise<Response>[]) => (await Promise.all(answers)).map((answer) => answer.status).sort();

  it('40 parallel wrong logins for one e-mail: 5 × 401, then 429', async () => {
    const email = SEED_USERS.pf.email;
    const login = () => request('/auth/api/v1/login', { body: { email, password: 'errada-123' }, headers: product() });
    // Array.from calls `login` 40 times without awaiting, so the attempts overlap. An attempt has
    // to be counted before its password check finishes: if it were counted only afterwards, more
    // than five could pass the throttle while the first checks were still running. The expected
    // split is 5 + 35 = 40.
    const got = await statuses(Array.from({ length: 40 }, login));
    expect(got.filter((status) => status === 401)).toHaveLength(5);
    expect(got.filter((status) => status === 429)).toHaveLength(35);
  });

  it('40 parallel password changes with a wrong current password: 5 × 400, then 429', async () => {
    const auth = sandboxAuthOf(sandbox.context);
    // The access token is minted directly, so no login is needed first. No other test here uses
    // this account's password, which leaves the exhausted attempts without effect elsewhere.
    const token = auth.mintAccessToken({ userId: SEED_USERS.admin.uid, email: SEED_USERS.admin.email });
    const change = () =>
      request('/auth/api/v1/password-change', { method: 'PUT', body: { old_password: 'errada-123', new_password: 'NovaSenha@456' }, headers: product(token) });
    const got = await statuses(Array.from({ length: 40 }, change));
    expect(got.filter((status) => status === 400)).toHaveLength(5);
    expect(got.filter((status) => status === 429)).toHaveLength(35);
  });
});

describe('a password change ends the other devices\' hosted sessions', () => {
  it('refuses the old ID token and hosted refresh token; the new hosted sign-in of the answer works', async () => {
    const email = SEED_USERS.mei.email;
    // One login yields two credentials: `token` for product routes and `firebase_token`, a custom
    // token to exchange for a hosted session.
    const login = async () => (await (await request('/auth/api/v1/login', { body: { email, password: SEED_PASSWORD }, headers: product() })).json()) as Record<string, string>;
    const elsewhere = await login();
    const otherDevice = (await (await request('/sandbox/auth/custom-token', { body: { token: elsewhere.firebase_token } })).json()) as { idToken: string; refreshToken: string };
    const here = await login();
    const userDoc = `/sandbox/firestore/documents/users/${encodeURIComponent(email)}`;
    const read = (idToken: string) => request(userDoc, { headers: { Authorization: `Bearer ${idToken}` } });
    // Shows that the other device's token works before the change, so the 401 further down can
    // only come from the change.
    expect((await read(otherDevice.idToken)).status).toBe(200);

    const changed = await request('/auth/api/v1/password-change', {
      method: 'PUT',
      body: { old_password: SEED_PASSWORD, new_password: 'NovaSenha@456' },
      headers: product(here.token),
    });
    expect(changed.status).toBe(200);
    const answer = (await changed.json()) as Record<string, string>;

    expect((await read(otherDevice.idToken)).status).toBe(401);
    expect((await request('/sandbox/auth/refresh', { body: { refreshToken: otherDevice.refreshToken } })).status).toBe(400);
    expect((await request('/sandbox/auth/custom-token', { body: { token: elsewhere.firebase_token } })).status).toBe(200);

    // The change answers with a fresh custom token for the device that made it. Both the ID token
    // and the refresh token obtained from it must work, or that device would be signed out along
    // with the others.
    const taken = (await (await request('/sandbox/auth/custom-token', { body: { token: answer.firebase_token } })).json()) as { idToken: string; refreshToken: string };
    expect((await read(taken.idToken)).status).toBe(200);
    expect((await request('/sandbox/auth/refresh', { body: { refreshToken: taken.refreshToken } })).status).toBe(200);
    // Restores the seeded password on the shared server, so that signing in with SEED_PASSWORD
    // works again.
    await sandboxAuthOf(sandbox.context).setPassword(SEED_USERS.mei.uid, SEED_PASSWORD);
  });
});

describe('collectors', () => {
  it.each([
    ['a 900 KB crash report', '/sandbox/crash-reports', { message: 'x'.repeat(900 * 1024), fatal: true }],
    ['a 100 KB analytics event', '/sandbox/analytics/events', { name: 'big', params: { pad: 'x'.repeat(100 * 1024) } }],
  ])('refuse %s and keep nothing of it', async (_name, path, body) => {
    const answer = await request(path, { body });
    expect(answer.status).toBe(413);
    const kept = sandbox.context.services.get(path === '/sandbox/crash-reports' ? 'crashReports' : 'analyticsEvents') as unknown[];
    // Looks for a run of 65,536 characters, shorter than either payload (100 KB and 900 KB), so a
    // long truncated piece would be noticed as well as a full copy.
    expect(JSON.stringify(kept)).not.toContain('x'.repeat(64 * 1024));
  });

  it('drop the oldest entries beyond their bytes', () => {
    const list: string[] = [];
    const entry = (i: number) => `${i}:${'x'.repeat(60 * 1024)}`;
    // Each entry is a little over 60 KB, about 6 MB for all 100. `true` means the entry was taken;
    // making room by dropping older ones is not a refusal.
    for (let i = 0; i < 100; i += 1) expect(keepLast(list, entry(i))).toBe(true);
    // The added `list.length` allows one character per entry for the commas of the JSON array.
    expect(JSON.stringify(list).length).toBeLessThanOrEqual(COLLECTOR_BYTES + list.length);
    expect(list.at(-1)).toBe(entry(99));
    // Proves that the survivors are the newest entries without a gap: if 17 remained, the first
    // would be entry 83 and the last entry 99.
    expect(list[0]).toBe(entry(100 - list.length));
  });

  it('the insurance request log keeps no credential values', async () => {
    const token = sandboxAuthOf(sandbox.context).mintAccessToken({ userId: SEED_USERS.me.uid, email: SEED_USERS.me.email });
    await request('/bff/users/products/healthy-plan/quote', { headers: product(token) });
    // The last logged request is the quote just sent, which carried both the secret and the token
    // in its headers.
    const logged = JSON.stringify(insuranceRequestsOf(sandbox.context).at(-1));
    expect(logged).not.toContain(SANDBOX_API_SECRET);
    expect(logged).not.toContain(token);
  });
});

describe('what product routes store and look up', () => {
  let idToken: string;
  beforeAll(async () => {
    ({ idToken } = await hostedSignIn(SEED_USERS.mei.uid));
  });
  // `contractorCnpj` is `unknown` so that a row can send a number. `extra` is spread last and can
  // therefore replace a field, as the blank legal name below does.
  const contractor = (contractorCnpj: unknown, extra: Record<string, unknown> = {}) =>
    request('/sandbox/firestore/documents/contractors', {
      body: { data: { user: SEED_USERS.mei.email, contractorCnpj, contractorName: 'Lumen Educação Digital', contractorNickname: '', ...extra } },
      headers: { Authorization: `Bearer ${idToken}` },
    });

  // The check digits of 09.337.752/0001 are 17. The first weighted sum is 219, remainder 10 modulo
  // 11, and 11 - 10 = 1; the second is 202, remainder 4, and 11 - 4 = 7. An ending of 18 therefore
  // fails on its last digit alone. The row with a number also loses the leading zero.
  it.each([
    ['13 digits', '09.337.752/0001-1', 400],
    ['a wrong check digit', '09.337.752/0001-18', 400],
    ['all digits equal', '11.111.111/1111-11', 400],
    ['letters', '09.337.752/0001-1A', 400],
    ['a number', 9337752000117, 400],
    ['valid, masked', '09.337.752/0001-17', 201],
    ['valid, digits only', '09337752000117', 201],
  ])('a contractor CNPJ with %s', async (_name, cnpj, status) => {
    expect((await contractor(cnpj)).status).toBe(status);
  });

  it('a contractor without a legal name answers 400', async () => {
    // The name is a single space, so a check for an empty string alone would let it through.
    expect((await contractor('09.337.752/0001-17', { contractorName: ' ' })).status).toBe(400);
  });

  it('the back office refuses a CNPJ with wrong check digits', async () => {
    // The check digits for 12345678 0001 would be 95, so this number has the right length and
    // fails only on its ending 00.
    const answer = await request('/sandbox/back-office/mei-process', { body: { companyId: 'company-pf-1', status: 'pending', cnpj: '12345678000100' }, headers: product() });
    expect(answer.status).toBe(400);
  });

  // These names exist on every ordinary object through its prototype. A plain `table[key]` lookup
  // would find something for them, so the route must answer as for any unknown CEP.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('looks up no CEP "%s" (404)', async (key) => {
    const token = sandboxAuthOf(sandbox.context).mintAccessToken({ userId: SEED_USERS.pf.uid, email: SEED_USERS.pf.email });
    expect((await request(`/bff/portal/cep/${key}`, { headers: product(token) })).status).toBe(404);
  });

  it.each(['__proto__', 'constructor', 'valueOf'])('refuses the mail order "%s" with 400', async (order) => {
    const token = sandboxAuthOf(sandbox.context).mintAccessToken({ userId: SEED_USERS.mei.uid, email: SEED_USERS.mei.email });
    // The order travels inside the path segment, after "&" and with no "?", so it is not part of
    // the URL's query string.
    const segment = `company-mei-1&order=${encodeURIComponent(order)}`;
    expect((await request(`/bff/mailing/all/${segment}`, { headers: product(token) })).status).toBe(400);
  });
});

describe('bearer tokens are taken exactly as issued', () => {
  // JavaScript's trim() removes an NBSP, while HTTP strips only ordinary blanks around a header
  // value. A padded token thus reaches the server intact and would pass if the code trimmed it
  // before checking.
  it.each([
    ['as issued', (t: string) => `Bearer ${t}`, 200],
    ['with an NBSP after it', (t: string) => `Bearer ${t}\u00a0`, 401],
    ['with an NBSP before it', (t: string) => `Bearer \u00a0${t}`, 401],
    ['with two spaces before it', (t: string) => `Bearer  ${t}`, 401],
    ['with a tab inside the header', (t: string) => `Bearer\t${t}`, 401],
  ])('a product token %s', async (_name, header, status) => {
    const token = sandboxAuthOf(sandbox.context).mintAccessToken({ userId: SEED_USERS.mei.uid, email: SEED_USERS.mei.email });
    const answer = await request('/bff/portal/cep/01310100', { headers: { 'x-secret-key': SANDBOX_API_SECRET, Authorization: header(token) } });
    expect(answer.status).toBe(status);
  });

  // On these routes a call without a token counts as a guest. A token that is present but invalid
  // must give 401, otherwise a signed-in user would silently be served as a guest.
  it.each([
    ['the AI guide', '/flow-run/api/v1/run/any-flow', 'POST'],
    ['the insurance quote', '/bff/users/products/healthy-plan/quote', 'GET'],
  ])('a padded token on a route open to guests (%s) is refused, not taken for a guest', async (_name, path, method) => {
    const token = sandboxAuthOf(sandbox.context).mintAccessToken({ userId: SEED_USERS.mei.uid, email: SEED_USERS.mei.email });
    // fetch rejects a GET that has a body, hence `undefined` for the quote.
    const answer = await request(path, { method, body: method === 'POST' ? { input_value: 'Oi' } : undefined, headers: { 'x-secret-key': SANDBOX_API_SECRET, Authorization: `Bearer ${token}\u00a0` } });
    expect(answer.status).toBe(401);
  });

  it('an ID token with an NBSP after it is refused', async () => {
    const { idToken } = await hostedSignIn(SEED_USERS.mei.uid);
    const answer = await request(`/sandbox/firestore/documents/users/${encodeURIComponent(SEED_USERS.mei.email)}`, { headers: { Authorization: `Bearer ${idToken}\u00a0` } });
    expect(answer.status).toBe(401);
  });
});

describe('stored files', () => {
  it('serves company documents with the CSP of profile pictures', async () => {
    const documents = documentsOf(sandbox.context).get('users', SEED_USERS.mei.email)?.data.documents as { link: string }[];
    // The stored link is a full URL, fetched here without the product secret or a bearer token.
    const answer = await fetch(documents[0]!.link);
    expect(answer.status).toBe(200);
    // With this policy a stored file opened in a browser can load no scripts, images or other
    // resources; `nosniff` stops the browser from guessing another type than the one declared.
    expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
