/*
 * Runs the document reads and marks of FirebaseDasProvider and the HTTP requests of DasApiProvider
 * against a local sandbox held by `standIn`. Before each test a sign-in as the seeded mei user
 * fills `signedIn`, whose document database and secure store the providers are built on. Results
 * are then compared with what `stored` reads straight from the sandbox, with no provider in
 * between. Several guide ids are worked out from today's date, so those expectations move with the
 * calendar.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpAdapter } from '../../../../common/adapters/http/http_adapter';
import { IHttpClient } from '../../../../common/adapters/http/http_client';
import { TokenInterceptor } from '../../../../common/adapters/http/token_interceptor';
import { locator } from '../../../../common/injector/service_locator';
import { sandboxEnv } from '../../../../configs/deployment_settings';
import { EnvKeys } from '../../../../configs/env_keys';
import { documentsOf } from '../../../../../sandbox/documents_store';
import { dasBackEndOf } from '../../../../../sandbox/routes/das';
import { SEED_USERS } from '../../../../../sandbox/seed_identities';
import { signInToSandbox, withFreshStandIn, type SandboxSession } from '../../../../../test/stand_in_session';
import { DasStatus } from '../../models/das_model';
import { DasApiProvider } from './das_api_provider';
import { FirebaseDasProvider } from './firebase_provider';

/**
 * The tests poll for the effects of an update or an issue, so the back end's delay is kept far
 * below the two seconds or so that `until` allows.
 */
const standIn = withFreshStandIn((sandbox) => {
  dasBackEndOf(sandbox.context).delayMs = 10;
});
let signedIn: SandboxSession;

/**
 * Looks the guide up again on each call, so a test can compare the record before and after a step;
 * a missing guide gives undefined instead of throwing.
 */
const stored = (id: string) => documentsOf(standIn.sandbox.context).get('das', id)?.data;
/**
 * Taken once, so that ids, months and years agree even when the run crosses midnight.
 */
const now = new Date();
const month = now.getMonth() + 1;
/**
 * The month is padded to two digits because the ids are: in March 2026 this is "das-mei-2026-03".
 */
const currentId = `das-mei-${now.getFullYear()}-${String(month).padStart(2, '0')}`;
const before = (monthsBack: number) => {
  // Date carries a negative month into the year before: in January 2026, three months back is
  // month index -3, which becomes October 2025 and "das-mei-2025-10". Day 1 is needed because 31
  // March minus one month would otherwise overflow February and land in March again.
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return `das-mei-${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
};

async function until(check: () => boolean): Promise<void> {
  // Up to 200 checks with 10 ms between them, ending early once one holds. The check runs once
  // more below, so a wait that ran out fails the test there instead of passing silently.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

beforeEach(async () => {
  signedIn = await signInToSandbox(standIn.sandbox, locator, SEED_USERS.mei);
});

describe('FirebaseDasProvider against the stand-in', () => {
  it('lists every guide of the user, reads a marked guide as marked, and leaves an unreadable one out', async () => {
    // The row carries the user's own e-mail, so the query does return it; its absence below comes
    // from the provider's catch around the single guide.
    documentsOf(standIn.sandbox.context).set('das', 'broken', { email: SEED_USERS.mei.email, status: 'emitido', amount: 10, month: 1, year: 2026 });
    const guides = await new FirebaseDasProvider(signedIn.documents).getDasList(SEED_USERS.mei.email);
    expect(guides.map((das) => das.id)).not.toContain('broken');
    expect(guides.map((das) => das.id)).not.toContain('das-me-1');
    expect(guides.length).toBeGreaterThanOrEqual(24);
    expect(guides.every((das) => das.email === SEED_USERS.mei.email)).toBe(true);
    // Stored "overdue" with the user's own mark.
    expect(guides.find((das) => das.id === before(3))).toMatchObject({ status: DasStatus.markedAsPaid, markedAsPaid: true });
    expect(guides.find((das) => das.id === currentId)?.url).toMatch(/\/sandbox\/das\/files\/[0-9a-f]{48}\.pdf$/);
  });

  it("reads another user's guide as a failure", async () => {
    // Only the prefix is fixed, as getSingleDas adds it; the cause behind it comes from the
    // database and is left open.
    await expect(new FirebaseDasProvider(signedIn.documents).getSingleDas('das-me-1')).rejects.toThrow(/^Erro ao obter DAS: /);
    // A missing guide is refused alike: nobody can tell it from another user's.
    await expect(new FirebaseDasProvider(signedIn.documents).getSingleDas('nenhum')).rejects.toThrow(/^Erro ao obter DAS: /);
  });

  it('refuses an id holding "/" before asking, and the stand-in\'s document route refuses it too', async () => {
    const provider = new FirebaseDasProvider(signedIn.documents);
    await expect(provider.getSingleDas(`${currentId}/x`)).rejects.toThrow('Erro ao obter DAS: DAS não encontrado');
    // This id ends in a guide the user does own. The id check stops it before any update, and the
    // stored mark read below confirms it.
    await expect(provider.markDasAsPaid(`x/das/${currentId}`, true)).rejects.toThrow('Erro ao atualizar DAS: DAS não encontrado');
    // Asks the database directly, since the provider's own id check would hide what the route
    // does.
    await expect(signedIn.documents.get('das', `${currentId}/x`)).rejects.toThrow();
    expect(stored(currentId)?.markedAsPaid).not.toBe(true);
  });

  it('marks and unmarks a pending guide, changing only the mark', async () => {
    const provider = new FirebaseDasProvider(signedIn.documents);
    const marked = await provider.markDasAsPaid(currentId, true);
    // The status is still pending because markDasAsPaid builds its answer from the stored data
    // without the reading rule. getSingleDas applies that rule, so the same guide reads as
    // markedAsPaid two lines on.
    expect(marked).toMatchObject({ id: currentId, status: DasStatus.pending, markedAsPaid: true });
    expect(stored(currentId)).toMatchObject({ status: 'pending', markedAsPaid: true });
    expect((await provider.getSingleDas(currentId)).status).toBe(DasStatus.markedAsPaid);
    expect(await provider.markDasAsPaid(currentId, false)).toMatchObject({ status: DasStatus.pending, markedAsPaid: false });
    await expect(provider.markDasAsPaid('das-me-1', true)).rejects.toThrow(/^Erro ao atualizar DAS: /);
    // Undefined, not false: the refused update must not even have added the field.
    expect(stored('das-me-1')?.markedAsPaid).toBeUndefined();
  });
});

describe('DasApiProvider against the stand-in', () => {
  // A function, because `signedIn` is still unset while the describe block is being collected and
  // changes with each test.
  const api = () => new DasApiProvider(signedIn.secureStore);
  const requests = () => dasBackEndOf(standIn.sandbox.context).requests;

  it('asks for the update of a year with the keys in order and a null push token; the year then shows synchronised now', async () => {
    const year = now.getFullYear();
    await api().updateDasList(SEED_USERS.mei.cnpj, SEED_USERS.mei.email, year);
    // The keys are compared as a list of their own because toEqual ignores the key order of an
    // object. The outer array also proves that exactly one request was sent.
    expect(requests()).toEqual([{ path: '/das', keys: ['email', 'fcmToken', 'year', 'cnpj'], body: { email: SEED_USERS.mei.email, fcmToken: null, year, cnpj: SEED_USERS.mei.cnpj } }]);
    const syncedBefore = String(stored(currentId)?.syncAt);
    await until(() => String(stored(currentId)?.syncAt) !== syncedBefore);
    // A 2024 guide still holds the value the current guide had before, so the update reached only
    // the year asked for.
    expect(String(stored('das-mei-2024-01')?.syncAt)).toBe(syncedBefore);
  });

  it('asks for the issue of a guide with the keys in order; the guide is then issued with its PDF', async () => {
    // The provider reads the push token from the secure store, so it has to be there before the
    // request; it comes back below as fcmToken.
    await signedIn.secureStore.write('user_fcm_token', 'push-token-1');
    const id = before(1);
    // "das-mei-2025-03" becomes "2025-03" and then [2025, 3]: Number drops the leading zero, so
    // the request carries plain numbers.
    const [year, monthOf] = id.replace('das-mei-', '').split('-').map(Number) as [number, number];
    // The guide must start without a barcode, because the barcode's arrival is what the wait below
    // takes as the sign of issue.
    expect(stored(id)?.barcode).toBeUndefined();
    await api().generateSingleDas(SEED_USERS.mei.cnpj, SEED_USERS.mei.email, id, monthOf, year, { dueDate: '2030-01-31' });
    expect(requests()[0]).toMatchObject({ path: '/das/issue', keys: ['id', 'fcmToken', 'cnpj', 'year', 'month', 'email', 'dueDate'], body: { fcmToken: 'push-token-1' } });
    await until(() => typeof stored(id)?.barcode === 'string');
    // The due date goes out as 2030-01-31 and is stored day first, as 31/01/2030.
    expect(stored(id)).toMatchObject({ status: 'pending', due_date: '31/01/2030' });
    const pdf = await fetch(String(stored(id)?.url));
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  // The session is mei's in all three rows. The first two name the other user's company and e-mail
  // and get 403; the third names mei's own but another user's guide, which is answered with 404 as
  // if it did not exist.
  it.each([
    ['update', () => api().updateDasList(SEED_USERS.me.cnpj, SEED_USERS.me.email, 2026), 'Falha ao solicitar atualização: 403'],
    ['issue', () => api().generateSingleDas(SEED_USERS.me.cnpj, SEED_USERS.me.email, 'das-me-1', month, now.getFullYear()), 'Falha ao solicitar geração de DAS: 403'],
    ['issue of a guide of another user', () => api().generateSingleDas(SEED_USERS.mei.cnpj, SEED_USERS.mei.email, 'das-me-1', month, now.getFullYear()), 'Falha ao solicitar geração de DAS: 404'],
  ])("refuses another user's %s", async (_case, run, message) => {
    await expect(run()).rejects.toThrow(`Error occurred: Exception: ${message}`);
    expect(requests().filter((request) => request.body.email === SEED_USERS.me.email)).toEqual([]);
  });

  it.each([
    ['update', () => api().updateDasList('1', 'a@b.c', 2026), 'Error occurred: Exception: Falha ao solicitar atualização: 202'],
    ['issue', () => api().generateSingleDas('1', 'a@b.c', 'x', 1, 2026), 'Error occurred: Exception: Falha ao solicitar geração de DAS: 202'],
  ])('counts a 202 answer to the %s as a failure', async (_case, run, message) => {
    const server: Server = createServer((req, res) => {
      // Nothing here reads the body, and Node emits "end" only once it is consumed; without resume
      // the answer would never be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(202, { 'Content-Type': 'application/json' });
        res.end('{}');
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
    EnvKeys.resetForTests();
    EnvKeys.setAll({ ...sandboxEnv(standIn.sandbox.url), apiUrl });
    // The provider is handed no HTTP client, only the secure store, so the client aimed at this
    // server goes into the locator before run() builds the provider.
    locator.registerSingleton(IHttpClient, new HttpAdapter({ apiUrl, apiSecret: 'x', productBaseUrls: () => [apiUrl], tokenInterceptor: new TokenInterceptor(() => signedIn.secureStore, () => [apiUrl]) }));
    try {
      await expect(run()).rejects.toThrow(message);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server holding the test
      // process open.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
