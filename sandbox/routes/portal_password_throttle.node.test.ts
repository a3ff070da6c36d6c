/*
 * Checks over HTTP how wrong portal passwords are counted and when the limit starts to refuse. Two
 * routes are exercised, check for testing a password and keep for storing it, and both go through
 * post, which signs the request as a seeded user. The count lives in the running sandbox, so a new
 * one is started before each test and every test begins from zero.
 */
import { sandboxAuthOf } from '../sandbox_auth';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from '../server';
import { SEED_USERS, type SeedUser } from '../seed_identities';
import { SEED_PORTAL_PASSWORD } from '../seed_invoices';

const WRONG = 'Errada#2024';
const CNPJ = { mei: '11.222.333/0001-81', me: '45.300.127/0001-64' };

let sandbox: RunningSandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

function post(user: SeedUser, path: string, body: unknown) {
  // The token is minted directly, so no login request takes part in these tests.
  const token = sandboxAuthOf(sandbox.context).mintAccessToken({ userId: user.uid, email: user.email });
  return fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'x-secret-key': SANDBOX_API_SECRET, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
const check = (user: SeedUser, cnpj: string, password: string) => post(user, '/api/automation/validation-portal-password', { cnpj, portalPassword: password });
const keep = (user: SeedUser, password: string) => post(user, '/api/users', { email: user.email, password });

/**
 * Folds an answer into one string: the body text "true" or "false" for a 200, otherwise the
 * status, such as "429". Verdicts and refusals can then be compared in one list.
 */
async function outcome(answer: Response): Promise<string> {
  return answer.status === 200 ? await answer.text() : String(answer.status);
}

describe('the portal-password check, throttled per company as the login', () => {
  it('answers five wrong passwords, then 429 with a Retry-After, even for the right one; another company is not slowed', async () => {
    const seen: string[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) seen.push(await outcome(await check(SEED_USERS.mei, CNPJ.mei, WRONG)));
    expect(seen).toEqual(['false', 'false', 'false', 'false', 'false']);
    // The sixth attempt uses the right password, showing that the lock is applied whatever the
    // password is.
    const locked = await check(SEED_USERS.mei, CNPJ.mei, SEED_PORTAL_PASSWORD);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await locked.json()).toMatchObject({ code: 'too_many_attempts' });
    expect(await outcome(await check(SEED_USERS.me, CNPJ.me, SEED_PORTAL_PASSWORD))).toBe('true');
  });

  it('counts parallel wrong answers one by one: 20 at once give 5 answers and 15 refusals', async () => {
    // All 20 requests are started before any is awaited. A counter that was read before an await
    // and raised after it could let more than five through.
    const answers = await Promise.all(Array.from({ length: 20 }, () => check(SEED_USERS.mei, CNPJ.mei, WRONG)));
    const outcomes = await Promise.all(answers.map(outcome));
    expect(outcomes.filter((seen) => seen === 'false')).toHaveLength(5);
    expect(outcomes.filter((seen) => seen === '429')).toHaveLength(15);
  });

  it.each([
    ['the check', (user: SeedUser) => check(user, CNPJ.me, WRONG)],
    ['keeping the password', (user: SeedUser) => keep(user, WRONG)],
  ])('keeping the password shares the count with %s', async (_case, wrong) => {
    for (let attempt = 0; attempt < 5; attempt += 1) await wrong(SEED_USERS.me);
    // Both routes are tried with the right password, so a 429 from each proves that one count
    // covers them. keep sends no CNPJ, so its attempts must be tied to the company through the
    // user.
    expect((await keep(SEED_USERS.me, SEED_PORTAL_PASSWORD)).status).toBe(429);
    expect((await check(SEED_USERS.me, CNPJ.me, SEED_PORTAL_PASSWORD)).status).toBe(429);
  });

  it('a right answer before the limit starts the count again, as at login', async () => {
    for (let attempt = 0; attempt < 4; attempt += 1) await check(SEED_USERS.mei, CNPJ.mei, WRONG);
    expect(await outcome(await check(SEED_USERS.mei, CNPJ.mei, SEED_PORTAL_PASSWORD))).toBe('true');
    // Without the reset, the first of these would be the fifth wrong answer and the second would
    // already get 429.
    for (let attempt = 0; attempt < 4; attempt += 1) expect(await outcome(await check(SEED_USERS.mei, CNPJ.mei, WRONG))).toBe('false');
  });
});
