/*
 * Sends the app's document requests over HTTP to one running sandbox and checks that the rule
 * table lets the owner through and refuses others with "permission-denied". Tests sign in through
 * `as`, which answers a database adapter bound to that user's ID token. Fixtures are written and
 * results inspected with `documentsOf(sandbox.context)`, which goes past the rules, so a refusal
 * can be told apart from a write that went through. The sandbox and its documents are shared by
 * the whole run: documents stored by the table of collections are still there for the owner and
 * administrator tests that follow.
 */
import { SandboxHostedAuth } from '../src/common/adapters/auth/sandbox_hosted_auth';
import type { DocumentData, QuerySpec } from '../src/common/adapters/document_database/document_database';
import { SandboxDocumentDatabase } from '../src/common/adapters/document_database/sandbox_document_database';
import { documentsOf } from './documents_store';
import { SEED_USERS } from './seed_identities';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** Signs in as the app does: product login, then the hosted custom-token sign-in. */
async function as(who: keyof typeof SEED_USERS): Promise<SandboxDocumentDatabase> {
  const login = await fetch(`${sandbox.url}/auth/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-secret-key': SANDBOX_API_SECRET },
    body: JSON.stringify({ email: SEED_USERS[who].email, password: 'Vantara@123' }),
  });
  // The login answers a custom token, which is not yet an ID token; the claims the rules compare
  // come with the sign-in that follows.
  const { firebase_token: customToken } = (await login.json()) as { firebase_token: string };
  // A new auth object for each call keeps the sessions of two users apart within one test.
  const auth = new SandboxHostedAuth(sandbox.url);
  await auth.signInWithCustomToken(customToken);
  return new SandboxDocumentDatabase(sandbox.url, () => auth.idToken());
}

/**
 * The caller in the tests below is `mei`; `other` owns the documents that must stay out of reach.
 */
const mei = SEED_USERS.mei;
const other = SEED_USERS.me;
const eq = (field: string, value: unknown) => ({ field, op: '==' as const, value });

/**
 * One row stands for one entry of DOCUMENT_RULES, so a new entry needs a new row here.
 */
interface CollectionCase {
  collection: string;
  /** The owner field's value of the mei user and of another user. */
  ownValue: string;
  otherValue: string;
  /**
   * Must be the field the rule filters queries on: `queryField` for "users", `owner.field` for the
   * rest. With another field, even the caller's own query would be refused.
   */
  ownerField: string;
  doc: (owner: string) => DocumentData;
  /** Document ids of the two documents (default "own" and "other"; "users" are keyed by e-mail). */
  ids?: [string, string];
}

/**
 * "users" brings its own ids because its rule compares the document id, not a field, with the
 * e-mail claim; the id "own" would match nobody.
 */
const collections: CollectionCase[] = [
  { collection: 'users', ownerField: 'email', ownValue: mei.email, otherValue: other.email, doc: (email) => ({ email, userName: 'X' }), ids: [mei.email, other.email] },
  { collection: 'invoices', ownerField: 'email', ownValue: mei.email, otherValue: other.email, doc: (email) => ({ email, status: 'authorized', value: 10 }) },
  { collection: 'contractors', ownerField: 'user', ownValue: mei.email, otherValue: other.email, doc: (user) => ({ user, contractorCnpj: '11.222.333/0001-81', contractorName: 'X', contractorNickname: '' }) },
  { collection: 'das', ownerField: 'email', ownValue: mei.email, otherValue: other.email, doc: (email) => ({ email, status: 'pending', amount: 75.9, month: 1, year: 2026 }) },
  { collection: 'meiProcess', ownerField: 'companyId', ownValue: mei.defaultCompanyId, otherValue: other.defaultCompanyId, doc: (companyId) => ({ companyId, status: 'pending' }) },
];

/**
 * Settles on the first snapshot or the first error. An error resolves too, as `{ code }`, so a
 * test can compare either outcome with a plain `expect`.
 */
function watchOnce(db: SandboxDocumentDatabase, spec: QuerySpec): Promise<{ ids?: string[]; code?: string }> {
  return new Promise((resolve) => {
    // Both callbacks read `stop`, so neither may run before `watch` has returned.
    const stop = db.watch(
      spec,
      (snapshot) => {
        stop();
        resolve({ ids: snapshot.docs.map((doc) => doc.id) });
      },
      (error) => {
        stop();
        resolve({ code: (error as { code?: string }).code });
      },
    );
  });
}

describe.each(collections)('document rules of "$collection"', ({ collection, ownerField, ownValue, otherValue, doc, ids: [own, another] = ['own', 'other'] }) => {
  let db: SandboxDocumentDatabase;
  beforeAll(async () => {
    db = await as('mei');
    // Written straight to the store: the app may not create invoices, guides or MEI requests, nor
    // a document in another owner's name.
    documentsOf(sandbox.context).set(collection, own, doc(ownValue));
    documentsOf(sandbox.context).set(collection, another, doc(otherValue));
  });

  it('reads the own document by get, query and live query', async () => {
    expect((await db.get(collection, own)).data()).toMatchObject({ [ownerField]: ownValue });
    // Seeded documents of the same owner may come along; another owner's never does.
    const ids = (await db.query({ collection, where: [eq(ownerField, ownValue)] })).docs.map((d) => d.id);
    expect(ids).toContain(own);
    expect(ids).not.toContain(another);
    const live = await watchOnce(db, { collection, where: [eq(ownerField, ownValue)] });
    expect(live.ids).toContain(own);
    expect(live.ids).not.toContain(another);
  });

  // The rows are functions because the table is built before `beforeAll` has set `db`. "Set over
  // it" sends a body that names the caller as owner and is still refused, since `mayWrite` checks
  // the stored owner first. In "delete", ownership decides only for "users"; the other rules
  // forbid deletion outright.
  it.each([
    ['get', () => db.get(collection, another)],
    ['query', () => db.query({ collection, where: [eq(ownerField, otherValue)] })],
    ['unfiltered query', () => db.query({ collection })],
    ['query on another field only', () => db.query({ collection, where: [eq('status', 'pending')] })],
    ['update', () => db.update(collection, another, { status: 'paid', markedAsPaid: true })],
    ['set over it', () => db.set(collection, another, doc(ownValue))],
    ['delete', () => db.delete(collection, another)],
  ])("refuses another user's document: %s", async (_name, run) => {
    await expect(run()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['another owner', { [ownerField]: otherValue }],
    ['the whole query unfiltered', {}],
  ])('refuses a live query on %s', async (_name, filter) => {
    // The empty filter gives `where: []`, in which `mayQuery` finds no owner filter to accept.
    const where = Object.entries(filter).map(([field, value]) => eq(field, value));
    expect(await watchOnce(db, { collection, where })).toEqual({ code: 'permission-denied' });
  });

  // Has to stay after the refused writes above: it shows that none of them changed the stored
  // document before answering with an error.
  it('leaves the other user\'s document as it was', () => {
    expect(documentsOf(sandbox.context).get(collection, another)?.data).toEqual(doc(otherValue));
  });
});

describe('what the owner may write', () => {
  // Reads the store itself, so the answer does not depend on what the signed-in user may see.
  const stored = (collection: string, id: string) => documentsOf(sandbox.context).get(collection, id)?.data;
  beforeAll(() => {
    const docs = documentsOf(sandbox.context);
    docs.set('invoices', 'inv-1', { email: mei.email, status: 'authorized', value: 10 });
    docs.set('das', 'das-1', { email: mei.email, status: 'pending', amount: 75.9 });
    docs.set('meiProcess', 'mp-1', { companyId: mei.defaultCompanyId, status: 'pending' });
  });

  // Each row fails on a different condition. For "das", `amount` is not a listed field, 'true' is
  // a string where a boolean is asked, and a whole-document set is refused whatever it holds. The
  // contractor for another user fails on its owner before its CNPJ is validated, hence 403 and not
  // 400. Adding to "users" is judged with an empty id, which cannot equal the caller's e-mail.
  it.each([
    ['invoices: an own invoice', (db: SandboxDocumentDatabase) => db.update('invoices', 'inv-1', { status: 'canceled' })],
    ['invoices: a new invoice of its own', (db: SandboxDocumentDatabase) => db.set('invoices', 'inv-2', { email: mei.email, status: 'authorized', value: 1 })],
    ['contractors: an own contractor changed', (db: SandboxDocumentDatabase) => db.update('contractors', 'own', { contractorName: 'Outro' })],
    ['contractors: one for another user', (db: SandboxDocumentDatabase) => db.set('contractors', 'c-2', { user: other.email, contractorCnpj: '1' })],
    ['contractors: an own one deleted', (db: SandboxDocumentDatabase) => db.delete('contractors', 'own')],
    ['das: the status', (db: SandboxDocumentDatabase) => db.update('das', 'das-1', { status: 'paid' })],
    ['das: the mark with another field', (db: SandboxDocumentDatabase) => db.update('das', 'das-1', { markedAsPaid: true, amount: 0 })],
    ['das: the mark as text', (db: SandboxDocumentDatabase) => db.update('das', 'das-1', { markedAsPaid: 'true' })],
    ['das: a whole-document set', (db: SandboxDocumentDatabase) => db.set('das', 'das-1', { email: mei.email, markedAsPaid: true })],
    ['meiProcess: an own request', (db: SandboxDocumentDatabase) => db.update('meiProcess', 'mp-1', { status: 'done' })],
    ['meiProcess: a new request', (db: SandboxDocumentDatabase) => db.add('meiProcess', { companyId: mei.defaultCompanyId, status: 'pending' })],
    ['users: the admin flag of its own document', (db: SandboxDocumentDatabase) => db.update('users', mei.email, { isAdmin: true })],
    ['users: a document added with a chosen id', (db: SandboxDocumentDatabase) => db.add('users', { email: mei.email })],
    ['a collection without a rule', (db: SandboxDocumentDatabase) => db.set('notes', 'n1', { email: mei.email })],
    ['a collection without a rule, read', (db: SandboxDocumentDatabase) => db.query({ collection: 'notes', where: [eq('email', mei.email)] })],
  ])('refuses %s', async (_name, run) => {
    await expect(run(await as('mei'))).rejects.toMatchObject({ code: 'permission-denied' });
    // Checked after every row, whichever collection it tried; this relies on the permitted change
    // to "das-1" coming in a later test.
    expect(stored('das', 'das-1')).toEqual({ email: mei.email, status: 'pending', amount: 75.9 });
    expect(stored('invoices', 'inv-2')).toBeUndefined();
  });

  it('lets the owner add contractors and mark a guide as paid, and nothing else changes', async () => {
    const db = await as('mei');
    // Passes `validContractor`: the masked CNPJ has 18 characters, the upper limit of its pattern,
    // and an empty nickname is still a string.
    await db.set('contractors', 'c-1', { user: mei.email, contractorCnpj: '45.300.127/0001-64', contractorName: 'Lima', contractorNickname: '' });
    // An add has no id to judge yet, but contractors are owned by the `user` field, so the body
    // alone decides.
    const added = await db.add('contractors', { user: mei.email, contractorCnpj: '09.337.752/0001-17', contractorName: 'Y', contractorNickname: '' });
    expect(stored('contractors', added)).toMatchObject({ user: mei.email });
    // The one key sent is listed in the rule and holds a boolean; the exact comparison that
    // follows shows the other fields untouched.
    await db.update('das', 'das-1', { markedAsPaid: true });
    expect(stored('das', 'das-1')).toEqual({ email: mei.email, status: 'pending', amount: 75.9, markedAsPaid: true });
    // Clears the mark through the store. The field stays behind as false, so "das-1" no longer
    // equals the document the refusal table expects.
    documentsOf(sandbox.context).update('das', 'das-1', { markedAsPaid: false });
  });

  it('reads the company\'s MEI requests only with the ID token\'s company claim', async () => {
    const pfDb = await as('pf'); // no company: no claim to match
    // Without a company claim `callerValue` is undefined, and `mayQuery` refuses before it
    // compares any filter value.
    await expect(pfDb.query({ collection: 'meiProcess', where: [eq('companyId', ''), eq('status', 'pending')] })).rejects.toMatchObject({ code: 'permission-denied' });
    const db = await as('mei');
    // Further filters are allowed as long as one of them pins the owner field to the caller's
    // value.
    const pending = await db.query({ collection: 'meiProcess', where: [eq('companyId', mei.defaultCompanyId), eq('status', 'pending')] });
    // "mp-1" is still pending because the update to "done" in the refusal table was turned down.
    // The collection table's own request matches as well, so the list is not compared exactly.
    expect(pending.docs.map((d) => d.id)).toContain('mp-1');
  });

  it('gives administrators their powers on users only', async () => {
    const admin = await as('admin');
    // The "users" entry has `administrators: true`, which lets the write pass before ownership is
    // looked at.
    await admin.update('users', other.email, { cnpj: '60316058000170' });
    expect(stored('users', other.email)).toMatchObject({ cnpj: '60316058000170' });
    // Without that flag in an entry an administrator is judged like any other caller: "inv-1"
    // belongs to someone else, and the query on "das" names no owner.
    await expect(admin.get('invoices', 'inv-1')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(admin.query({ collection: 'das' })).rejects.toMatchObject({ code: 'permission-denied' });
  });

});
