/*
 * Sends a set of user routes over HTTP to one running sandbox, each first with another user's
 * e-mail in the body and then with the caller's own. The bearer token is minted for mei both
 * times, so the body's e-mail alone decides between refusal and success.
 */
import { documentsOf } from '../documents_store';
import { sandboxAuthOf } from '../sandbox_auth';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from '../server';
import { SEED_USERS } from '../seed_identities';
import { SEED_FAVORITE_SERVICES, SEED_PORTAL_PASSWORD } from '../seed_invoices';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const { mei, me } = SEED_USERS;
/**
 * Read at run time so that the scheduling row's date, 10 January of the following year, is still
 * ahead whenever the tests run.
 */
const year = new Date().getFullYear();
const invoice = { contractorCnpj: '34.028.117/0001-03', contractorName: 'Norte', selectedService: SEED_FAVORITE_SERVICES[0], value: 100 };

function send(method: string, path: string, body: Record<string, unknown>) {
  // The token must come from this sandbox's own auth: it is checked against that instance's key
  // and the user's current generation.
  const token = sandboxAuthOf(sandbox.context).mintAccessToken({ userId: mei.uid, email: mei.email });
  return fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'x-secret-key': SANDBOX_API_SECRET, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// Each route is sent by mei, naming in its body another user's e-mail.
describe.each([
  ['POST', '/api/automation/services-portal', {}],
  ['POST', '/api/invoices', invoice],
  ['POST', '/api/users', { password: SEED_PORTAL_PASSWORD }],
  ['POST', '/api/scheduling-invoices', { ...invoice, recurrence: 'Todo mês', date: `${year + 1}-01-10T00:00:00` }],
  ['PUT', '/api/scheduling-invoices/update-invoice', { ...invoice, id: 'seed-appointment-1', recurrence: 'Todo mês' }],
  ['POST', '/api/das', { fcmToken: null, year, cnpj: '11.222.333/0001-81' }],
])('%s %s', (method, path, body) => {
  it("acts only for the bearer token's own user: another user's e-mail gets 403 and changes nothing", async () => {
    // Taken as a string, so a change made in place to the stored object could not alter the
    // earlier copy too.
    const before = JSON.stringify(documentsOf(sandbox.context).get('users', me.email)?.data);
    expect((await send(method, path, { ...body, email: me.email })).status).toBe(403);
    expect(JSON.stringify(documentsOf(sandbox.context).get('users', me.email)?.data)).toBe(before);
  });

  it('answers its own user', async () => {
    expect([200, 201]).toContain((await send(method, path, { ...body, email: mei.email })).status);
  });
});
