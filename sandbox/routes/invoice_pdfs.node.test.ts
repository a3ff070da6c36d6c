/*
 * Checks the invoice PDF path and the benchmark seeding over real HTTP, while reading the document
 * store directly to pick invoices and count results. One sandbox serves all the tests and is never
 * reset between them, so their order matters: the last test counts on the 5,000 invoices seeded by
 * the one before it.
 */
import { documentsOf } from '../documents_store';
import { startSandbox, type RunningSandbox } from '../server';
import { SEED_USERS } from '../seed_identities';
import { BENCH_INVOICE_COUNT } from '../seed_invoice_bench';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

const invoicesOf = (email: string) => documentsOf(sandbox.context).query({ collection: 'invoices', where: [{ field: 'email', op: '==', value: email }] });
/**
 * Benchmark invoices are left out so that the choice falls on an invoice of the initial seed,
 * whatever has been added since.
 */
const byStatus = (status: string) => invoicesOf(SEED_USERS.mei.email).find((doc) => doc.data.status === status && !doc.id.startsWith('bench-'))!;

describe('invoice PDFs on the content-delivery path', () => {
  it('serves an issued invoice as a PDF made with its data', async () => {
    const issued = byStatus('authorized').data;
    expect(issued.linkPdf).toBe(`${sandbox.url}/appvanta/nf/${String(issued.accessKey)}.pdf`);
    const answer = await fetch(String(issued.linkPdf));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so binary parts of the PDF cannot disturb the
    // text search.
    const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain(String(issued.accessKey));
  });

  // The file names are functions because this table is built before beforeAll runs, when there is
  // no sandbox to query yet.
  it.each([
    ['a cancelled invoice', () => `${String(byStatus('canceled').data.accessKey)}.pdf`],
    ['an unknown key', () => `${'9'.repeat(50)}.pdf`],
    ['a name that is not a key', () => '..%2Fseed.pdf'],
  ])('answers 404 for %s', async (_case, file) => {
    // The encoded slash in '..%2Fseed.pdf' matters: a plain '../' would be resolved by fetch and
    // never reach the server.
    expect((await fetch(`${sandbox.url}/appvanta/nf/${file()}`)).status).toBe(404);
  });
});

describe('benchmark seed control', () => {
  // The default key is read at call time, so the undefined entries in the table below mean the
  // valid control key.
  const post = (body: unknown, key = sandbox.controlKey) =>
    fetch(`${sandbox.url}/sandbox/invoices/bench-seed`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'x-control-key': key }, body: JSON.stringify(body) });

  it.each([
    ['with a wrong control key', { email: SEED_USERS.me.email }, 'wrong', 401],
    ['for an unknown user', { email: 'ninguem@vantara.app' }, undefined, 404],
    ['with a count out of range', { email: SEED_USERS.me.email, count: 0 }, undefined, 400],
  ])('refuses a request %s', async (_case, body, key, status) => {
    const answer = await post(body, key);
    expect(answer.status).toBe(status);
  });

  it('adds 5,000 invoices over this year and the last to the user', async () => {
    const answer = await post({ email: SEED_USERS.mei.email });
    expect(await answer.json()).toEqual({ email: SEED_USERS.mei.email, added: BENCH_INVOICE_COUNT });
    const bench = invoicesOf(SEED_USERS.mei.email).filter((doc) => doc.id.startsWith('bench-'));
    expect(bench).toHaveLength(BENCH_INVOICE_COUNT);
    const years = new Set(bench.map((doc) => (doc.data.updatedAt as { toDate(): Date }).toDate().getFullYear()));
    const year = new Date().getFullYear();
    expect([...years].sort()).toEqual([year - 1, year]);
    // Holds only while nothing has been seeded for this second user, which the next test does.
    expect(invoicesOf(SEED_USERS.me.email)).toHaveLength(0);
  });

  it("seeds each user under ids of their own, never over another user's", async () => {
    await post({ email: SEED_USERS.mei.email, count: 3 });
    await post({ email: SEED_USERS.me.email, count: 3 });
    const bench = (email: string) => invoicesOf(email).filter((doc) => doc.id.startsWith('bench-'));
    expect(bench(SEED_USERS.me.email)).toHaveLength(3);
    // Seeding three more leaves the total unchanged, which shows that a repeated seed reuses the
    // user's ids instead of adding new ones.
    expect(bench(SEED_USERS.mei.email)).toHaveLength(BENCH_INVOICE_COUNT);
    expect(bench(SEED_USERS.me.email).map((doc) => doc.data.userCnpj)).toEqual(['45300127000164', '45300127000164', '45300127000164']);
  });
});
