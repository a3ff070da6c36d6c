/*
 * Tests the invoice API client in two ways: against the sandbox, to see what requests do to stored
 * data, and against a small scripted server, to see the exact requests sent and how odd answers
 * are handled. Each test starts signed in as the "mei" account and pointed at the sandbox API. A
 * test that changes account signs in first and then points at the API again. The scripted server
 * takes over the API address until the next test's setup puts it back.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { documentsOf } from '../../../../sandbox/documents_store';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { CONTRACTOR_COMPANIES, invoicePortalOf, SEED_FAVORITE_SERVICES, SEED_PORTAL_PASSWORD } from '../../../../sandbox/seed_invoices';
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { InvoiceStatus } from '../models/invoice_model';
import { pointAtApi, signInToSandbox, type SandboxSession } from '../../../../test/stand_in_session';
import { InvoicesApiProvider, schedulingEmailSegment, toSentDate } from './invoices_api_provider';

let sandbox: RunningSandbox;
let signedIn: SandboxSession;

/**
 * The store is passed as a function, so it is looked up from the current session rather than fixed
 * once.
 */
const pointAt = (apiUrl: string) => pointAtApi(sandbox, () => signedIn.secureStore, apiUrl);
/**
 * Built at each call, so it reads the secure store of whoever is signed in then.
 */
const provider = () => new InvoicesApiProvider(signedIn.secureStore);
const norte = CONTRACTOR_COMPANIES.norte;

beforeAll(async () => {
  sandbox = await startSandbox();
  // Short times, so that an issued invoice finishes within the wait of the first test below.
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
  // The locator was just reset and a scripted server may have been the last target, so the address
  // is set again each time.
  pointAt(`${sandbox.url}/api`);
});

/** A back end that answers every request with one status and body, and keeps what it got. */
async function scriptedBackEnd(status: number, body: unknown, type = 'application/json') {
  const received: { method: string; url: string; body: unknown }[] = [];
  const server: Server = createServer((req: IncomingMessage, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => {
      // A request without a body is kept as undefined, since parsing an empty text as JSON would
      // throw.
      received.push({ method: req.method ?? '', url: req.url ?? '', body: text ? JSON.parse(text) : undefined });
      res.writeHead(status, { 'Content-Type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server listens. close stops the server but does not point the
  // client back.
  pointAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
  return { received, close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('issuing an invoice', () => {
  it('answers 201 with the pending invoice, whose document then moves to authorized with its PDF', async () => {
    const invoice = await provider().createInvoice(norte.cnpj, norte.name, SEED_USERS.mei.email, SEED_FAVORITE_SERVICES[0]!, 150);
    expect(invoice).toMatchObject({ status: InvoiceStatus.pending, value: 150, contractorCnpj: norte.cnpj, userCnpj: SEED_USERS.mei.cnpj });
    expect(invoice.createdAt).toMatch(/^Timestamp\(seconds=\d+, nanoseconds=\d+\)$/);
    // The sandbox finishes an invoice after 40 ms, so 120 ms leaves a margin.
    await new Promise((resolve) => setTimeout(resolve, 120));
    // The account may hold other invoices; the newest change is the one just issued.
    const [stored] = documentsOf(sandbox.context)
      .query({ collection: 'invoices', where: [{ field: 'email', op: '==', value: SEED_USERS.mei.email }], orderBy: [{ field: 'updatedAt', direction: 'desc' }], limit: 1 });
    expect(stored?.data).toMatchObject({ status: 'authorized', accessKey: expect.stringMatching(/^\d{50}$/) });
    // The link is built from the access key, so the two fields must belong together.
    expect(stored?.data.linkPdf).toBe(`${sandbox.url}/appvanta/nf/${String(stored?.data.accessKey)}.pdf`);
    const pdf = await fetch(String(stored?.data.linkPdf));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  // Each row spoils one field of a request that is otherwise accepted. In the first, the digits
  // 340281170001 call for the check digits 03, so an ending of 04 is wrong.
  it.each([
    ['a CNPJ with a wrong check digit', { contractorCnpj: '34028117000104' }, 'CNPJ do contratante inválido.'],
    ['a value of zero', { value: 0 }, 'O valor do serviço deve ser maior que zero.'],
    ['a service that is not a favourite', { selectedService: 'Outro' }, 'O serviço escolhido não está entre os favoritos da sua conta do Emissor Nacional.'],
  ])('is refused with 400 for %s', async (_case, change, message) => {
    const fields = { contractorCnpj: norte.cnpj, selectedService: SEED_FAVORITE_SERVICES[0]!, value: 10, ...change };
    const http = locator.get(IHttpClient);
    // Spies without replacing: the request still goes out. The recorded result is the promise that
    // post returned, and awaiting it gives the back end's message, which the thrown error leaves
    // out.
    const post = jest.spyOn(http, 'post');
    await expect(provider().createInvoice(fields.contractorCnpj, norte.name, SEED_USERS.mei.email, fields.selectedService, fields.value)).rejects.toThrow(
      'Error occurred: Exception: Failed to create invoice. Status code: 400',
    );
    expect((await post.mock.results[0]?.value)?.data).toEqual({ message });
  });

  it('is refused without a kept portal password, and for another user\'s e-mail', async () => {
    signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.me);
    pointAt(`${sandbox.url}/api`);
    await expect(provider().createInvoice(norte.cnpj, norte.name, SEED_USERS.me.email, 'x', 10)).rejects.toThrow('Status code: 400');
    // The e-mail must be that of the signed-in user: here the session is "me" and the address
    // belongs to "mei".
    await expect(provider().createInvoice(norte.cnpj, norte.name, SEED_USERS.mei.email, SEED_FAVORITE_SERVICES[0]!, 10)).rejects.toThrow('Status code: 403');
  });

  // An empty token is treated like none: the key is left out of the body, not sent empty.
  it.each([
    ['a stored push token', 'push-123', { fcmToken: 'push-123' }],
    ['an empty push token', '', {}],
  ])('sends the body in its key order with %s', async (_case, token, extra) => {
    if (token !== undefined) await signedIn.secureStore.write('user_fcm_token', token);
    const backEnd = await scriptedBackEnd(201, { status: 'pending', value: 150 });
    try {
      await provider().createInvoice('12', 'Nome', 'mei@vantara.app', 'Design', 150);
      const body = backEnd.received[0]?.body as Record<string, unknown>;
      // The order needs its own check, because toEqual ignores the order of keys.
      expect(Object.keys(body)).toEqual(['contractorCnpj', 'contractorName', 'email', 'value', 'selectedService', ...Object.keys(extra)]);
      expect(body).toEqual({ contractorCnpj: '12', contractorName: 'Nome', email: 'mei@vantara.app', value: 150, selectedService: 'Design', ...extra });
    } finally {
      await backEnd.close();
    }
  });

  // A good status is not enough: the answer must be an object, even if the list holds a readable
  // invoice.
  it('fails on a 200 whose answer is a list', async () => {
    const backEnd = await scriptedBackEnd(200, [{ status: 'pending', value: 1 }]);
    try {
      await expect(provider().createInvoice('1', 'n', 'e', 's', 1)).rejects.toThrow('Error occurred: Exception: Invalid response format');
    } finally {
      await backEnd.close();
    }
  });
});

describe('the portal password', () => {
  it('is checked and kept by the stand-in, which marks the users document without the password', async () => {
    signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.me);
    pointAt(`${sandbox.url}/api`);
    // The wrong password is tried first, while the account has no mark yet, so the next line can
    // show that a refusal leaves none.
    await expect(provider().registerUser(SEED_USERS.me.cnpj, SEED_USERS.me.email, 'errada')).rejects.toThrow(/^Error occurred: /);
    expect(documentsOf(sandbox.context).get('users', SEED_USERS.me.email)?.data.portalPassword ?? null).toBeNull();
    await provider().registerUser(SEED_USERS.me.cnpj, SEED_USERS.me.email, SEED_PORTAL_PASSWORD);
    const stored = documentsOf(sandbox.context).get('users', SEED_USERS.me.email)?.data;
    // The document holds a marker instead of the password. The whole document is then searched as
    // text, so the password would be found in any field.
    expect(stored?.portalPassword).toBe('kept');
    expect(JSON.stringify(stored)).not.toContain(SEED_PORTAL_PASSWORD);
    // Another company's CNPJ is refused by the check.
    await expect(provider().registerUser(SEED_USERS.mei.cnpj, SEED_USERS.me.email, SEED_PORTAL_PASSWORD)).rejects.toThrow(/^Error occurred: /);
  });

  // The check passes on status 200 with a true answer. A false fails as text and as JSON, and a
  // 201 fails even though its body says true.
  it.each([
    ['the text "false"', 200, 'false', 'text/plain'],
    ['a JSON false', 200, 'false', 'application/json'],
    ['a 201', 201, 'true', 'text/plain'],
  ])('counts %s as a wrong password and registers nothing', async (_case, status, body, type) => {
    const backEnd = await scriptedBackEnd(status, body, type);
    try {
      await expect(provider().registerUser('11222333000181', 'mei@vantara.app', 'x')).rejects.toThrow(/^Error occurred: /);
      // One request in all: after a failed check the registration call is not made.
      expect(backEnd.received.map((request) => request.url)).toEqual(['/api/automation/validation-portal-password']);
      expect(backEnd.received[0]?.body).toEqual({ cnpj: '11222333000181', portalPassword: 'x' });
    } finally {
      await backEnd.close();
    }
  });
});

describe('scheduled invoices', () => {
  // One long test, because each step uses what the step before it left: the created entry is
  // edited, read and then deleted.
  it('lists, reads, creates, edits and deletes the owner\'s scheduled invoices', async () => {
    const list = await provider().getAppointments(SEED_USERS.mei.email);
    expect(list).toHaveLength(3);
    expect(list.map((item) => item.recurrence)).toEqual(['Todo mês', 'Apenas 1 vez', 'A cada duas semanas']);
    expect(list[0]?.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    const one = await provider().getAppointment(SEED_USERS.mei.email, 'seed-appointment-2');
    expect(one).toMatchObject({ value: 1250.75, email: SEED_USERS.mei.email });

    await expect(provider().createAppointment(norte.cnpj, norte.name, '05/03/2027', SEED_USERS.mei.email, 'Toda semana', SEED_FAVORITE_SERVICES[0]!, 99)).resolves.toBe(true);
    // Creating answers true and no id, so the new entry is found by its value of 99, which no
    // seeded one may share.
    const created = (await provider().getAppointments(SEED_USERS.mei.email)).find((item) => item.value === 99);
    // The date was given day first: 05/03/2027 is 5 March.
    expect(created?.date).toBe('2027-03-05T00:00:00');
    // Editing takes the date in the stored form, unlike creating, which takes day/month/year.
    await provider().editAppointment(norte.cnpj, norte.name, '2027-03-06T00:00:00', false, created!.id!, 'Todo mês', SEED_FAVORITE_SERVICES[0]!, 120);
    expect(await provider().getAppointment(SEED_USERS.mei.email, created!.id!)).toMatchObject({ value: 120, date: '2027-03-06T00:00:00' });
    await expect(provider().deleteAppointment(created!.id!)).resolves.toBe(true);
    // The account still has its seeded entries, so the failure names the missing id. An account
    // with none gets the 404 text of the next test instead.
    await expect(provider().getAppointment(SEED_USERS.mei.email, created!.id!)).rejects.toThrow(
      `Error occurred: Exception: Agendamento com id ${created!.id!} não encontrado.`,
    );
  });

  it('answers none as an empty list, and a read of one as a failure', async () => {
    signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.pf);
    pointAt(`${sandbox.url}/api`);
    // The same lack of entries is a normal answer for the list and an error for a single read.
    await expect(provider().getAppointments(SEED_USERS.pf.email)).resolves.toEqual([]);
    await expect(provider().getAppointment(SEED_USERS.pf.email, 'x')).rejects.toThrow(
      'Error occurred: Exception: Falha ao buscar detalhes do agendamento. Status code: 404',
    );
  });

  it("refuses another user's scheduled invoices", async () => {
    signedIn = await signInToSandbox(sandbox, locator, SEED_USERS.me);
    pointAt(`${sandbox.url}/api`);
    await expect(provider().getAppointments(SEED_USERS.mei.email)).rejects.toThrow('Status code: 403');
    // Deleting another user's entry answers 404, not 403 as the list does. The line after it
    // checks in the sandbox that the entry is still there.
    await expect(provider().deleteAppointment('seed-appointment-1')).rejects.toThrow('Status code: 404');
    expect(invoicePortalOf(sandbox.context).appointments.has('seed-appointment-1')).toBe(true);
  });

  // "+" and "@" stay as they are in an e-mail, while "/" and "?" in an id are escaped; unescaped,
  // they would split the path or start a query.
  it.each([
    ['the list of an e-mail with "+"', () => provider().getAppointments('ana+notas@vantara.app'), 'GET', '/api/scheduling-invoices/ana+notas@vantara.app'],
    ['a delete whose id holds a "/"', () => provider().deleteAppointment('a/b?c'), 'DELETE', '/api/scheduling-invoices/a%2Fb%3Fc'],
  ])('sends %s as one path segment', async (_case, call, method, url) => {
    const backEnd = await scriptedBackEnd(200, []);
    try {
      await call();
      expect(backEnd.received[0]).toMatchObject({ method, url });
    } finally {
      await backEnd.close();
    }
  });

  // A delete accepts 200 but not 201, which creating and editing do accept.
  it.each([
    ['a delete answered 201', 201, () => provider().deleteAppointment('1'), 'Failed to delete appointment. Status code: 201'],
    ['a list answered 500', 500, () => provider().getAppointments('a@b.c'), 'Falha ao carregar listagem de agendamentos. Status code: 500'],
  ])('fails on %s', async (_case, status, call, message) => {
    const backEnd = await scriptedBackEnd(status, {});
    // Keeps the console quiet during the expected failures; finally undoes it even when an
    // expectation fails.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await expect(call()).rejects.toThrow(`Error occurred: Exception: ${message}`);
    } finally {
      debug.mockRestore();
      await backEnd.close();
    }
  });

  it('sends no "fcmToken" without a stored token, and the dates as the back end reads them', async () => {
    const backEnd = await scriptedBackEnd(201, {});
    try {
      // No push token was stored for this session, so the list of keys below ends with the date.
      await provider().createAppointment('1', 'n', '10/03/2025', 'e', 'Todo mês', 's', 5);
      await provider().editAppointment('1', 'n', '2025-03-05T00:00:00', true, 'id1', 'Todo mês', 's', 5);
      const [created, edited] = backEnd.received.map((request) => request.body as Record<string, unknown>);
      expect(Object.keys(created!)).toEqual(['contractorCnpj', 'contractorName', 'email', 'value', 'selectedService', 'recurrence', 'date']);
      expect(created?.date).toBe('2025-03-10T00:00:00');
      // An edit names the entry by id and carries no e-mail; the true passed as the fourth
      // argument arrives as "emission".
      expect(edited).toEqual({ contractorCnpj: '1', contractorName: 'n', id: 'id1', value: 5, selectedService: 's', recurrence: 'Todo mês', date: '2025-03-05T00:00:00', emission: true });
      expect(backEnd.received[1]?.method).toBe('PUT');
      // 31 February has the right shape but is no real day. It is refused before anything is sent,
      // so the count of requests stays at two.
      await expect(provider().createAppointment('1', 'n', '31/02/2025', 'e', 'Todo mês', 's', 5)).rejects.toThrow('Invalid date format: 31/02/2025');
      expect(backEnd.received).toHaveLength(2);
    } finally {
      await backEnd.close();
    }
  });
});

describe('path and date helpers', () => {
  // The characters that would end or break a path segment are escaped, including "%" itself: "d%e"
  // becomes "d%25e".
  it.each([
    ['mei@vantara.app', 'mei@vantara.app'],
    ['a+b@x.com', 'a+b@x.com'],
    ['a/b?c#d%e@x.com', 'a%2Fb%3Fc%23d%25e@x.com'],
  ])('keeps %s as one segment: %s', (email, segment) => expect(schedulingEmailSegment(email)).toBe(segment));

  // Day and month differ here, so swapping them would show.
  it('writes 05/03/2025 as 2025-03-05T00:00:00', () => expect(toSentDate('05/03/2025')).toBe('2025-03-05T00:00:00'));
});
