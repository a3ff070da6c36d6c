/*
 * Sends the same requests as different kinds of caller and checks who may use the control routes
 * and read the collectors. The caller tests run twice, with loopback access off and on, each on a
 * fresh sandbox, and compare the stored documents as well as the statuses, so a refused request
 * that still changed something would fail. The last group checks where the control key comes from,
 * changing SANDBOX_CONTROL_KEY and putting it back afterwards.
 */
import { controlKeyNotice } from './control_access';
import { documentsOf } from './documents_store';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from './server';
import { PF_COMPANY_ID, SEED_USERS } from './seed_identities';

type Caller = 'app secret' | 'page with the key' | 'control key' | 'loopback, nothing';

/**
 * Each body changes something that changes() reads back; a route added here needs its own mark
 * there and in UNCHANGED.
 */
const CONTROL_ROUTES: [string, unknown][] = [
  ['/sandbox/back-office/mei-process', { companyId: PF_COMPANY_ID, status: 'pending' }],
  ['/sandbox/invoices/bench-seed', { email: SEED_USERS.me.email, count: 1 }],
  ['/sandbox/invoices/portal-state', { email: SEED_USERS.me.email, portalPassword: true }],
];
const COLLECTOR_READS = ['/sandbox/analytics/events', '/sandbox/session-recording/events', '/sandbox/crash-reports'];

function headersOf(sandbox: RunningSandbox, caller: Caller): Record<string, string> {
  switch (caller) {
    case 'app secret':
      return { 'x-secret-key': SANDBOX_API_SECRET };
    case 'page with the key':
      // Even the right key does not help here: requireControl refuses on the Origin header before
      // it looks at the key.
      return { Origin: 'https://elsewhere.example', 'x-control-key': sandbox.controlKey };
    case 'control key':
      return { 'x-control-key': sandbox.controlKey };
    case 'loopback, nothing':
      return {};
  }
}

/** What the control routes changed: the pf opening's status, me's bench invoices and kept portal password. */
function changes(sandbox: RunningSandbox) {
  const docs = documentsOf(sandbox.context);
  return {
    meiProcess: docs.get('meiProcess', 'mei-process-pf-1')?.data.status,
    bench: docs.query({ collection: 'invoices', where: [{ field: 'email', op: '==', value: SEED_USERS.me.email }] }).length,
    portalPassword: docs.get('users', SEED_USERS.me.email)?.data.portalPassword ?? null,
  };
}
/**
 * The state of a fresh sandbox for these three marks, expected again after a refusal.
 */
const UNCHANGED = { meiProcess: 'rejected', bench: 0, portalPassword: null };

describe.each([
  ['a caller off loopback', false],
  ['a caller on loopback', true],
])('control routes for %s', (_case, loopbackControl) => {
  let sandbox: RunningSandbox;
  beforeEach(async () => {
    // The test's requests come from this machine in both runs; turning loopbackControl off is what
    // makes them count as coming from elsewhere.
    sandbox = await startSandbox({ loopbackControl });
  });
  afterEach(() => sandbox.close());

  // The app secret counts for nothing here: it gets the same answer as sending nothing, 200 only
  // where loopback is enough.
  const cases: [Caller, number][] = [
    ['app secret', loopbackControl ? 200 : 401],
    ['page with the key', 403],
    ['control key', 200],
    ['loopback, nothing', loopbackControl ? 200 : 401],
  ];

  it.each(cases)('with the %s: %i', async (caller, status) => {
    for (const [path, body] of CONTROL_ROUTES) {
      const answer = await fetch(`${sandbox.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headersOf(sandbox, caller) },
        body: JSON.stringify(body),
      });
      // The path is compared along with the status so that a failure names the route.
      expect([path, answer.status]).toEqual([path, status]);
    }
    expect(changes(sandbox)).toEqual(status === 200 ? { meiProcess: 'pending', bench: 1, portalPassword: 'kept' } : UNCHANGED);
  });

  // Unlike the control routes, collector reads give loopback no privilege: without an Origin they
  // need the key, hence 401 in both runs. The word 'key' is a marker swapped for the real key in
  // the test, as no sandbox exists yet when this table is built.
  it.each([
    ['the app secret and no Origin', { 'x-secret-key': SANDBOX_API_SECRET }, 401],
    ['no Origin and no key', {}, 401],
    ['a wrong key', { 'x-control-key': SANDBOX_API_SECRET }, 401],
    ['the control key', 'key', 200],
    ["another site's Origin", { Origin: 'https://elsewhere.example' }, 403],
    ["the app's Origin", { Origin: 'http://localhost:8081' }, 200],
  ] as const)('collector reads with %s: %i', async (_label, headers, status) => {
    for (const path of COLLECTOR_READS) {
      const sent = headers === 'key' ? { 'x-control-key': sandbox.controlKey } : headers;
      const answer = await fetch(`${sandbox.url}${path}`, { headers: sent });
      expect([path, answer.status]).toEqual([path, status]);
    }
  });
});

describe('the control key', () => {
  const before = process.env.SANDBOX_CONTROL_KEY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (before === undefined) delete process.env.SANDBOX_CONTROL_KEY;
    else process.env.SANDBOX_CONTROL_KEY = before;
  });

  it('is made anew at each start and named in the log, unless SANDBOX_CONTROL_KEY gives it', async () => {
    delete process.env.SANDBOX_CONTROL_KEY;
    const [one, two] = await Promise.all([startSandbox(), startSandbox()]);
    expect(one.controlKey).not.toBe(two.controlKey);
    expect(one.controlKey).not.toBe(SANDBOX_API_SECRET);
    // controlKeyNotice reads the environment when called, so this check must come before the
    // variable is set below.
    expect(controlKeyNotice(one.controlKey)).toContain(one.controlKey);
    process.env.SANDBOX_CONTROL_KEY = 'chave-de-controle-local';
    const given = await startSandbox();
    expect(given.controlKey).toBe('chave-de-controle-local');
    expect(controlKeyNotice(given.controlKey)).toBeUndefined();
    await Promise.all([one.close(), two.close(), given.close()]);
  });
});
