/*
 * Runs the invoice, contractor and favourites code against a sandbox server. One sandbox serves
 * all the tests, while the locator, the crash reporter and the signed-in session are made anew for
 * each. Documents are written straight into the sandbox's store and read back through the client
 * code, and they outlive a test unless it removes them. A test changes account by replacing the
 * shared session, which the small factories read at each call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeCrashReporter } from '../../../../test/fakes/crash_reporter_fake';
import { documentsOf, Timestamp } from '../../../../sandbox/documents_store';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { CONTRACTOR_COMPANIES, maskCnpj, SEED_FAVORITE_SERVICES } from '../../../../sandbox/seed_invoices';
import { ICrashReporter } from '../../../common/adapters/crash/crash_reporter';
import { PlainHttpClient } from '../../../common/adapters/http/plain_http_client';
import { locator } from '../../../common/injector/service_locator';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { ContractorModel } from '../models/contractor_model';
import { InvoiceStatus, type InvoiceModel } from '../models/invoice_model';
import { signInToSandbox, type SandboxSession } from '../../../../test/stand_in_session';
import { TimeUuidGenerator } from '../utils/time_uuid';
import { FavoriteServicesFirebaseProvider } from './favorite_services_firebase_provider';
import { FavoriteServicesService } from './favorite_services_service';
import { DUPLICATE_CONTRACTOR, FirebaseInvoicesProvider } from './firebase_invoices_provider';
import { InvoicesContractorService } from './invoices_contractor_service';
import { InvoicesService } from './invoices_service';

let sandbox: RunningSandbox;
/**
 * Set to the "me" account before each test; some tests sign in again as another user.
 */
let signedIn: SandboxSession;
let crash: FakeCrashReporter;

const store = () => documentsOf(sandbox.context);
/**
 * Builds a new service at each call, so it uses the documents of whoever is signed in at that
 * moment.
 */
const invoices = () => new InvoicesService(new FirebaseInvoicesProvider(signedIn.documents, new TimeUuidGenerator()));

/** The first list the live query delivers, then the listener is cancelled. */
function firstList(email: string, limit?: number): Promise<InvoiceModel[]> {
  return new Promise((resolve, reject) => {
    // The list may arrive while listen is still running, before cancel has a value. The callback
    // then cannot cancel, so done records it and the check after listen does the cancelling.
    let cancel: (() => void) | undefined;
    let done = false;
    cancel = invoices()
      .getInvoices(email, limit)
      .listen(
        (list) => {
          done = true;
          cancel?.();
          resolve(list);
        },
        reject,
      );
    if (done) cancel();
  });
}

beforeAll(async () => {
  sandbox = await startSandbox();
  EnvKeys.resetForTests();
  // Needs the running sandbox, since the settings are built from its address.
  EnvKeys.setAll(sandboxEnv(sandbox.url));
});
afterAll(async () => {
  locator.reset();
  await sandbox.close();
});
beforeEach(async () => {
  locator.reset();
  // A new reporter for each test, so the report counts below start from zero.
  crash = new FakeCrashReporter();
  locator.registerSingleton(ICrashReporter, crash);
  // Comes after the reset, because signing in is handed the same locator.
  signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.me);
});

/**
 * A readable invoice by default, so a test changes just the field it is about. Overrides are
 * spread last and win. Months count from zero: new Date(2026, 1, 3, 10) is 3 February 2026 at
 * 10:00 local time.
 */
const invoiceDoc = (overrides: Record<string, unknown>) => ({
  accessKey: '',
  contractorCnpj: CONTRACTOR_COMPANIES.norte.cnpj,
  userCnpj: SEED_USERS.me.cnpj,
  createdAt: Timestamp.fromDate(new Date(2026, 1, 3, 10)),
  updatedAt: Timestamp.fromDate(new Date(2026, 1, 3, 10)),
  linkPdf: '',
  status: 'authorized',
  selectedService: 'Consultoria',
  user: SEED_USERS.me.email,
  value: 99.9,
  contractorName: CONTRACTOR_COMPANIES.norte.name,
  email: SEED_USERS.me.email,
  ...overrides,
});

describe('invoices watched live in the stand-in', () => {
  // The sandbox outlives each test, so a leftover invoice would lengthen the next test's list.
  afterEach(() => {
    for (const doc of store().query({ collection: 'invoices', where: [{ field: 'email', op: '==', value: SEED_USERS.me.email }] })) {
      store().delete('invoices', doc.id);
    }
  });

  // Each row pairs a change to the stored document with what the model must then hold. A missing
  // creation date is read as the text "null", not as a failure.
  it.each([
    ['"authorized"', { status: 'authorized' }, { status: InvoiceStatus.authorized }],
    ['the integer value 150', { value: 150 }, { value: 150 }],
    ['no "userCnpj" (the session\'s CNPJ, masked as stored)', { userCnpj: undefined }, { userCnpj: '45.300.127/0001-64' }],
    ['no "createdAt"', { createdAt: undefined }, { createdAt: 'null' }],
  ])('reads an invoice with %s', async (_case, overrides, expected) => {
    const data = invoiceDoc(overrides);
    // An undefined override stands for an absent field. The spread alone would leave the key in
    // place, so it is removed before storing.
    for (const [key, value] of Object.entries(data)) if (value === undefined) delete (data as Record<string, unknown>)[key];
    store().set('invoices', 'inv-1', data);
    const [invoice] = await firstList(SEED_USERS.me.email);
    expect(invoice).toMatchObject(expected);
    // The model keeps the time as text in this form, not as a date object.
    expect(invoice?.updatedAt).toMatch(/^Timestamp\(seconds=\d+, nanoseconds=\d+\)$/);
  });

  // Status is matched by exact case, and a number written as text is not converted: both make the
  // document unreadable.
  it.each([
    ['"Authorized"', { status: 'Authorized' }],
    ['no status', { status: undefined }],
    ['a text value', { value: '150' }],
  ])('leaves out (and reports) an invoice with %s, keeping the others', async (_case, overrides: Record<string, unknown>) => {
    // Dated 1 February, older than the bad one's 3 February, so the unreadable document comes
    // first and reading must carry on past it.
    store().set('invoices', 'good', invoiceDoc({ updatedAt: Timestamp.fromDate(new Date(2026, 1, 1)) }));
    const bad: Record<string, unknown> = invoiceDoc(overrides);
    if ('status' in overrides && overrides.status === undefined) delete bad.status;
    store().set('invoices', 'bad', bad);
    const list = await firstList(SEED_USERS.me.email);
    expect(list).toHaveLength(1);
    // One bad document gives one report, marked as not fatal, while the list itself still arrives.
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.options.fatal).toBe(false);
  });

  it('delivers the newest "updatedAt" first, at most one with the limit 1, and each change as it comes', async () => {
    // The values 1 and 2 serve as labels here: "old" is from June 2025 and "new" from June 2026,
    // so newest first reads [2, 1] and the limit 1 leaves [2].
    store().set('invoices', 'old', invoiceDoc({ updatedAt: Timestamp.fromDate(new Date(2025, 5, 1)), value: 1 }));
    store().set('invoices', 'new', invoiceDoc({ updatedAt: Timestamp.fromDate(new Date(2026, 5, 1)), value: 2 }));
    expect((await firstList(SEED_USERS.me.email)).map((invoice) => invoice.value)).toEqual([2, 1]);
    expect((await firstList(SEED_USERS.me.email, 1)).map((invoice) => invoice.value)).toEqual([2]);

    const seen: string[][] = [];
    const changed = new Promise<void>((resolve) => {
      const cancel = invoices()
        .getInvoices(SEED_USERS.me.email)
        .listen((list) => {
          seen.push(list.map((invoice) => invoice.status));
          // The first delivery triggers the change and the second ends the test. The invoice stays
          // on top because its new time is still later than June 2025, so only its status differs
          // between the two lists.
          if (seen.length === 1) store().update('invoices', 'new', { status: 'canceled', updatedAt: Timestamp.now() });
          if (seen.length === 2) {
            cancel();
            resolve();
          }
        });
    });
    await changed;
    expect(seen).toEqual([
      ['authorized', 'authorized'],
      ['canceled', 'authorized'],
    ]);
  });

  it("refuses another user's invoices", async () => {
    // The database's own error reaches the listener, with its code intact.
    await expect(firstList(SEED_USERS.mei.email)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('contractors in the stand-in', () => {
  // Masks the digits before building the model, because the duplicate check compares the CNPJ as
  // text.
  const contractor = (cnpj: string, user = SEED_USERS.me.email, nickname = '') =>
    new ContractorModel(CONTRACTOR_COMPANIES.lumen.name, nickname, maskCnpj(cnpj), user);

  it('adds a contractor under a time-based id, reads it back, and refuses the same CNPJ text again', async () => {
    const service = invoices();
    await service.addContractor(contractor(CONTRACTOR_COMPANIES.lumen.cnpj, SEED_USERS.me.email, 'Lumen'));
    const ids = store()
      .query({ collection: 'contractors', where: [{ field: 'user', op: '==', value: SEED_USERS.me.email }] })
      .map((doc) => doc.id);
    expect(ids).toHaveLength(1);
    // The 1 that opens the third group marks a time-based UUID, and 8, 9, a or b in the fourth
    // marks the standard variant.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await service.getContractors(SEED_USERS.me.email)).toEqual([contractor(CONTRACTOR_COMPANIES.lumen.cnpj, SEED_USERS.me.email, 'Lumen')]);

    // The second contractor has no nickname and is still refused: user and CNPJ decide. toBe fits
    // because a plain string is thrown.
    await expect(service.addContractor(contractor(CONTRACTOR_COMPANIES.lumen.cnpj))).rejects.toBe(DUPLICATE_CONTRACTOR);
    expect(await service.getContractors(SEED_USERS.me.email)).toHaveLength(1);
  });

  it("reads the seeded contractors only for their owner, and refuses another user's", async () => {
    // The two refusals look different: reading wraps the cause in a string, while adding lets the
    // database error through with its code.
    await expect(invoices().getContractors(SEED_USERS.mei.email)).rejects.toMatch(/^Erro ao obter contratantes: /);
    await expect(invoices().addContractor(contractor(CONTRACTOR_COMPANIES.bravo.cnpj, SEED_USERS.mei.email))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // From here invoices() works as the owner, so the same read now succeeds.
    signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.mei);
    const seeded = await invoices().getContractors(SEED_USERS.mei.email);
    expect(seeded.map((item) => item.contractorNickname)).toEqual(['Agência Norte', 'Café Aurora', '']);
  });

  it('lists the contractors by nickname descending: b, a, then the one without a nickname', () => {
    const service = new InvoicesContractorService();
    // The order is worked out by the getter, so assigning the list is enough. The empty nickname
    // sorts below "a" and so ends up last.
    service.contractors = ['a', '', 'b'].map((nickname) => new ContractorModel('Nome', nickname, nickname, 'x'));
    expect(service.contractorsList.map((item) => item.contractorNickname)).toEqual(['b', 'a', '']);
  });
});

describe('favourite portal services', () => {
  // Goes through the service, which hides causes; tests that need the real message use the
  // provider directly.
  const favorites = (plain: () => PlainHttpClient = () => new PlainHttpClient()) =>
    new FavoriteServicesService(new FavoriteServicesFirebaseProvider(signedIn.documents, plain));

  // "fails" marks rows that must be rejected. Missing and null fail at different checks in the
  // provider but read the same here, while an empty list is a valid answer.
  it.each([
    ['missing', undefined, 'fails'],
    ['null', null, 'fails'],
    ['empty', [], []],
    ['two services', ['A', 'B'], ['A', 'B']],
  ])('reads a users document whose "servicesPortal" is %s', async (_case, value, expected) => {
    // Works on a copy, so that removing the field does not touch the stored object before the
    // document is written back whole.
    const data = { ...store().get('users', SEED_USERS.me.email)!.data };
    if (value === undefined) delete data.servicesPortal;
    else data.servicesPortal = value;
    store().set('users', SEED_USERS.me.email, data);
    const read = favorites().get(SEED_USERS.me.email);
    if (expected === 'fails') await expect(read).rejects.toThrow('servicesPortal is null');
    else expect((await read).servicesPortal).toEqual(expected);
  });

  it("syncs the portal favourites into the users document with the shared secret and the user's bearer token", async () => {
    signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.mei);
    // Emptied first, so the seeded services found afterwards can only have come from the sync.
    store().update('users', SEED_USERS.mei.email, { servicesPortal: [] });
    await favorites().sync(SEED_USERS.mei.email);
    expect((await favorites().get(SEED_USERS.mei.email)).servicesPortal).toEqual(SEED_FAVORITE_SERVICES);
  });

  it("refuses to sync another user's favourites, leaving their document as it was", async () => {
    store().update('users', SEED_USERS.mei.email, { servicesPortal: [] });
    // The session is still that of "me". The provider is used without the service so that the 403
    // can be seen.
    const provider = new FavoriteServicesFirebaseProvider(signedIn.documents, () => new PlainHttpClient());
    await expect(provider.sync(SEED_USERS.mei.email)).rejects.toThrow('Status code: 403');
    expect(store().get('users', SEED_USERS.mei.email)?.data.servicesPortal).toEqual([]);
  });

  it('reports a sync answered 500 as "servicesPortal is null", with the status below the service', async () => {
    const server: Server = createServer((_req, res) => {
      res.writeHead(500);
      res.end();
    });
    // Port 0 lets the system pick a free port, which is why the address is read only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const failing = new PlainHttpClient();
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Sends the post to the local server whatever address the provider built. A second client does
    // the sending, because calling post on the spied one would run this mock again.
    jest.spyOn(failing, 'post').mockImplementation((_url, body, options) => new PlainHttpClient().post(`${base}/x`, body, options));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const provider = new FavoriteServicesFirebaseProvider(signedIn.documents, () => failing);
      // The provider adds its own prefix around the status text. The next line shows the service
      // replacing all of it, with the pattern anchored at both ends.
      await expect(provider.sync('me@vantara.app')).rejects.toThrow('Error occurred: Exception: Failed to get favorite services. Status code: 500');
      await expect(favorites(() => failing).sync('me@vantara.app')).rejects.toThrow(/^servicesPortal is null$/);
    } finally {
      // Restored in finally, so a failed expectation neither leaves the console silent nor the
      // server open.
      debug.mockRestore();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
