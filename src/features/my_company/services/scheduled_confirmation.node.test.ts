/*
 * Runs the confirmation of scheduled invoices through `InvoicesApiProvider` against a real sandbox
 * server, then checks the outcome in the sandbox's own document store and portal rather than by
 * the reply alone. One server serves the whole suite, so documents written by one test are still
 * there for the next, and the tests that count invoices take their own starting count. The locator
 * and the session are rebuilt before each test.
 */
import { documentsOf } from '../../../../sandbox/documents_store';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { invoicePortalOf } from '../../../../sandbox/seed_invoices';
import { locator } from '../../../common/injector/service_locator';
import { InvoicesApiProvider } from '../../invoices/service/invoices_api_provider';
import { pointAtApi, signInToSandbox, type SandboxSession } from '../../../../test/stand_in_session';

let sandbox: RunningSandbox;
let signedIn: SandboxSession;

/**
 * Built anew on each call, so it takes the secure store of whoever is signed in at that moment;
 * the last test changes the user midway.
 */
const provider = () => new InvoicesApiProvider(signedIn.secureStore);
const invoicesOf = (email: string) => documentsOf(sandbox.context).query({ collection: 'invoices', where: [{ field: 'email', op: '==', value: email }] });
/**
 * Polls up to 100 times, 10 ms apart, so for about a second. Running out of tries raises nothing;
 * the assertion after it reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let tries = 0; tries < 100 && !check(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

beforeAll(async () => {
  sandbox = await startSandbox();
  // Short delays let the invoice reach its final status well within the polling time of `until`.
  invoicePortalOf(sandbox.context).timings.processingAfterMs = 20;
  invoicePortalOf(sandbox.context).timings.finishedAfterMs = 40;
});
afterAll(async () => {
  locator.reset();
  await sandbox.close();
});
beforeEach(async () => {
  locator.reset();
  signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.mei);
  pointAtApi(sandbox, () => signedIn.secureStore, `${sandbox.url}/api`);
});

describe('confirming a scheduled invoice', () => {
  it('issues it into the invoices, processing and then issued, as the invoice home shows', async () => {
    const before = invoicesOf(SEED_USERS.mei.email).length;
    const stored = await provider().getAppointment(SEED_USERS.mei.email, 'seed-appointment-1');
    await expect(
      provider().editAppointment(stored.contractorCnpj, stored.contractorName, stored.date, true, 'seed-appointment-1', stored.recurrence, stored.selectedService, stored.value),
    ).resolves.toBe(true);
    // Queries the store again on every call, so each poll sees the current status.
    const issued = () => invoicesOf(SEED_USERS.mei.email).filter((doc) => doc.data.value === stored.value && doc.data.contractorCnpj === stored.contractorCnpj);
    expect(invoicesOf(SEED_USERS.mei.email)).toHaveLength(before + 1);
    await until(() => issued().some((doc) => doc.data.status === 'authorized'));
    expect(issued().map((doc) => doc.data.status)).toContain('authorized');
  });

  it('refuses a confirmation that cannot be issued (no portal password kept) and issues nothing', async () => {
    const portal = invoicePortalOf(sandbox.context);
    const stored = await provider().getAppointment(SEED_USERS.mei.email, 'seed-appointment-2');
    const before = invoicesOf(SEED_USERS.mei.email).length;
    jest.spyOn(portal, 'hasKeptPassword').mockReturnValue(false);
    await expect(
      provider().editAppointment(stored.contractorCnpj, stored.contractorName, stored.date, true, 'seed-appointment-2', stored.recurrence, stored.selectedService, stored.value),
    ).rejects.toThrow('Status code: 400');
    expect(invoicesOf(SEED_USERS.mei.email)).toHaveLength(before);
  });

  it("acts only on the caller's own ids", async () => {
    signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.me);
    await expect(provider().editAppointment('34028117000103', 'Norte', '2027-03-06T00:00:00', true, 'seed-appointment-3', 'Todo mês', 'x', 10)).rejects.toThrow('Status code: 404');
    // The refused call sent 10; the stored 400 shows that nothing was written.
    expect(invoicePortalOf(sandbox.context).appointments.get('seed-appointment-3')?.value).toBe(400);
  });
});
