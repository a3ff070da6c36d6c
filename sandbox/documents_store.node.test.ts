/*
 * Puts one set of database tests to two implementations, the HTTP adapter talking to a running
 * sandbox and the in-memory fake, so that tests built on the fake can count on the same behaviour.
 * Each is opened as a `Subject`, which pairs the database under test with the store beneath it;
 * the store seeds documents and makes changes the signed-in user could not. Two further suites run
 * against the sandbox alone: one for callers without a token, one for owner, administrator and
 * guest on "users". Live queries deliver on their own time, so tests wait for each snapshot with
 * `waitFor` before they make the next change.
 */
import { SandboxHostedAuth } from '../src/common/adapters/auth/sandbox_hosted_auth';
import {
  DocumentDatabaseError,
  type DocumentDatabase,
  type QuerySnapshot,
} from '../src/common/adapters/document_database/document_database';
import type { MemoryDocumentStore } from '../src/common/adapters/document_database/memory_document_store';
import { SandboxDocumentDatabase } from '../src/common/adapters/document_database/sandbox_document_database';
import { Timestamp } from '../src/common/adapters/document_database/timestamp';
import { FakeDocumentDatabase } from '../test/fakes/document_database_fake';
import { documentsOf } from './documents_store';
import { sandboxAuthOf } from './sandbox_auth';
import { SEED_USERS } from './seed_identities';
import { startSandbox, type RunningSandbox } from './server';

/**
 * Collects snapshots and settles `done` when the given number has arrived. Later ones are still
 * recorded, so a test can also notice one too many.
 */
function nextSnapshots(count: number) {
  const seen: QuerySnapshot[] = [];
  // The promise executor runs synchronously, so `resolve` is set before `onNext` can be called.
  let resolve!: () => void;
  const done = new Promise<void>((r) => (resolve = r));
  return {
    seen,
    done,
    onNext: (snapshot: QuerySnapshot) => {
      seen.push(snapshot);
      if (seen.length === count) resolve();
    },
  };
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);
const ts = (s: number) => new Timestamp(s, 0);

interface Subject {
  db: DocumentDatabase;
  /**
   * Writes made here skip the access rules but still reach live queries.
   */
  store: MemoryDocumentStore;
  /** The error code of an update of a missing document. */
  missingUpdate: string;
  close(): Promise<void>;
}

/** A collection of this test only, owned by its "email" field, that its owner may do anything with. */
const NOTES_RULE = { owner: { field: 'email' }, claim: 'email', read: true, create: true, update: 'any', delete: true } as const;
/**
 * Has to be the e-mail of the signed-in account, since the "notes" rule compares the `email` field
 * with that claim.
 */
const ANA = 'ana@x.com';

async function standIn(): Promise<Subject> {
  // Without the extra rule "notes" would have no entry in the table, and each request on it would
  // be refused.
  const sandbox = await startSandbox({ seed: false, documentRules: { notes: NOTES_RULE } });
  const standInAuth = sandboxAuthOf(sandbox.context);
  standInAuth.createAccount({ uid: 'ana', email: ANA });
  const auth = new SandboxHostedAuth(sandbox.url);
  // The token is minted in process, so no product login or seeded user is needed.
  await auth.signInWithCustomToken(standInAuth.mintCustomToken('ana'));
  // "notes" are owned by a field, and a missing document has no field to compare, so the rules
  // refuse the update before the store could answer "not-found".
  return { db: new SandboxDocumentDatabase(sandbox.url, () => auth.idToken()), store: documentsOf(sandbox.context), missingUpdate: 'permission-denied', close: () => sandbox.close() };
}

async function fake(): Promise<Subject> {
  const db = new FakeDocumentDatabase();
  // The fake applies no access rules, so an update of a missing document gets as far as the
  // store's own error.
  return { db, store: db.store, missingUpdate: 'not-found', close: async () => undefined };
}

// The same behaviour is asked of the stand-in (through the app's sandbox adapter, signed in as
// the owner of the "notes" queried) and of the test fake.
describe.each([
  ['the stand-in through the sandbox adapter', standIn],
  ['the in-memory fake', fake],
])('document database: %s', (_name, open) => {
  let subject: Subject;
  let db: DocumentDatabase;

  beforeAll(async () => {
    subject = await open();
    db = subject.db;
  });
  afterAll(() => subject.close());
  // The subject stays open for the whole suite, so the documents are reset before each test. "c"
  // belongs to someone else and "d" has no `updatedAt`; the values sort as d (5), a (10), c (20),
  // b (30), an order that differs from the ids.
  beforeEach(() => {
    const docs = subject.store;
    docs.clear();
    docs.set('notes', 'a', { email: ANA, status: 'issued', value: 10, updatedAt: ts(100) });
    docs.set('notes', 'b', { email: ANA, status: 'processing', value: 30, updatedAt: ts(300) });
    docs.set('notes', 'c', { email: 'bia@x.com', status: 'issued', value: 20, updatedAt: ts(200) });
    docs.set('notes', 'd', { email: ANA, status: 'issued', value: 5 });
  });
  const anas = { field: 'email', op: '==' as const, value: ANA };

  // With the limit of 2, ordering comes first: 5, 10 and 30 are cut to "d" and "a". The timestamp
  // row filters with a separate but equal `Timestamp`, so it matches only if points in time are
  // compared by value.
  it.each([
    ['equality filter', { where: [anas] }, ['a', 'b', 'd']],
    ['two filters', { where: [anas, { field: 'status', op: '==' as const, value: 'issued' }] }, ['a', 'd']],
    ['newest first leaves out documents without the field', { where: [anas], orderBy: [{ field: 'updatedAt', direction: 'desc' as const }] }, ['b', 'a']],
    ['order and limit', { where: [anas], orderBy: [{ field: 'value', direction: 'asc' as const }], limit: 2 }, ['d', 'a']],
    ['filter on a timestamp', { where: [anas, { field: 'updatedAt', op: '==' as const, value: ts(300) }] }, ['b']],
    ['no match', { where: [anas, { field: 'status', op: '==' as const, value: 'nobody' }] }, []],
  ])('query: %s', async (_name, spec, expected) => {
    expect(ids(await db.query({ collection: 'notes', ...spec }))).toEqual(expected);
  });

  it('reads, sets, merges, updates and deletes with timestamps intact', async () => {
    await db.set('notes', 'p', { email: ANA, userName: 'Ana', profile: { city: 'SP', uf: 'SP' }, createdAt: new Date(1_700_000_000_500) });
    // The merge goes into nested maps: `city` changes while `uf` and the fields left out, the
    // owner among them, are kept.
    await db.set('notes', 'p', { profile: { city: 'Santos' } }, { merge: true });
    // A dotted key addresses one nested field, so `city` survives this update.
    await db.update('notes', 'p', { 'profile.uf': 'RJ', isMei: true });
    const doc = await db.get('notes', 'p');
    // The `Date` of 1,700,000,000,500 ms comes back as 1,700,000,000 s and 500,000,000 ns.
    expect(doc.data()).toEqual({
      email: ANA,
      userName: 'Ana',
      profile: { city: 'Santos', uf: 'RJ' },
      createdAt: new Timestamp(1_700_000_000, 500_000_000),
      isMei: true,
    });
    // `toEqual` does not compare classes; the text form shows that the value is a real `Timestamp`
    // and not a plain object with the same fields.
    expect(String(doc.data()!.createdAt)).toBe('Timestamp(seconds=1700000000, nanoseconds=500000000)');

    const id = await db.add('notes', { email: ANA, name: 'Cliente' });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    await db.delete('notes', 'p');
    expect(subject.store.get('notes', 'p')).toBeUndefined();
  });

  it('fails an update of a missing document (the stand-in cannot tell its owner: refused)', async () => {
    await expect(db.update('notes', 'ghost', { a: 1 })).rejects.toMatchObject({ code: subject.missingUpdate });
  });

  it('live query: first result, then changes that touch the result, until unsubscribed', async () => {
    const listener = nextSnapshots(3);
    const stop = db.watch(
      { collection: 'notes', where: [anas], orderBy: [{ field: 'updatedAt', direction: 'desc' }] },
      listener.onNext,
    );
    // The first result must be in before anything changes; otherwise a change could be part of it
    // and the third snapshot would never come.
    await waitFor(() => listener.seen.length === 1);
    expect(ids(listener.seen[0]!)).toEqual(['b', 'a']);

    // Had this produced a snapshot, it would be the second one, and the check for the new state of
    // "b" would fail.
    subject.store.update('notes', 'c', { value: 99 }); // another user's note: no event
    await db.update('notes', 'b', { status: 'issued', updatedAt: ts(400) });
    await waitFor(() => listener.seen.length === 2);
    expect(listener.seen[1]!.docs[0]!.data()).toMatchObject({ status: 'issued', updatedAt: ts(400) });

    await db.set('notes', 'e', { email: ANA, status: 'processing', updatedAt: ts(500) });
    await listener.done;
    // "e" (500) leads "b" (400) and "a" (100); "d" stays out for want of `updatedAt`.
    expect(ids(listener.seen[2]!)).toEqual(['e', 'b', 'a']);

    stop();
    await db.delete('notes', 'e');
    // A missing event cannot be waited for, so the test gives the deletion of "e" 150 ms to show
    // up as a fourth snapshot.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(listener.seen).toHaveLength(3);
  });

  it('watches one document, including its deletion', async () => {
    const seen: (Record<string, unknown> | undefined)[] = [];
    // Deletion arrives as one more snapshot whose `data()` is undefined, not as an error or the
    // end of the watch.
    const stop = db.watchDocument('notes', 'a', (snapshot) => seen.push(snapshot.data()));
    await waitFor(() => seen.length === 1);
    await db.update('notes', 'a', { status: 'cancelled' });
    await waitFor(() => seen.length === 2);
    await db.delete('notes', 'a');
    await waitFor(() => seen.length === 3);
    stop();
    expect(seen.map((data) => data?.status)).toEqual(['issued', 'cancelled', undefined]);
  });
});

describe('stand-in document database access', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ seed: false });
  });
  afterAll(() => sandbox.close());

  it('rejects requests without a signed-in user', async () => {
    // The token source yields undefined. The expected code is "unauthenticated", as distinct from
    // "permission-denied", which a known caller gets from the rules.
    const anonymousDb = new SandboxDocumentDatabase(sandbox.url, async () => undefined);
    await expect(anonymousDb.get('invoices', 'a')).rejects.toEqual(expect.any(DocumentDatabaseError));
    await expect(anonymousDb.get('invoices', 'a')).rejects.toMatchObject({ code: 'unauthenticated' });
    const errors: Error[] = [];
    await new Promise<void>((resolve) => {
      // `watch` returns no promise and reports failure through its third argument; if that were
      // never called, this test would run into its timeout.
      anonymousDb.watch({ collection: 'invoices' }, () => undefined, (error) => {
        errors.push(error);
        resolve();
      });
    });
    expect(errors[0]).toMatchObject({ code: 'unauthenticated' });
  });

});

/**
 * Checks every 10 ms and throws after the limit. The condition is tested before the clock, so one
 * that has just come true still counts.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('stand-in access rules for users documents', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    // Seeded this time: the tests need stored "users" documents, and an administrator is
    // recognised by `isAdmin` in their own.
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  async function as(who: 'mei' | 'admin' | 'guest'): Promise<SandboxDocumentDatabase> {
    const auth = new SandboxHostedAuth(sandbox.url);
    const standIn = sandboxAuthOf(sandbox.context);
    // A guest holds an ID token as well, so it gets past authentication and is refused by the
    // rules.
    if (who === 'guest') await auth.signInAnonymously();
    else await auth.signInWithCustomToken(standIn.mintCustomToken(SEED_USERS[who].uid));
    return new SandboxDocumentDatabase(sandbox.url, () => auth.idToken());
  }

  // "users" are owned by id, but a query cannot be judged by id, so the rule asks for this filter
  // on `email` instead.
  const byEmail = (email: string) => ({ collection: 'users', where: [{ field: 'email', op: '==' as const, value: email }] });

  it('lets a user reach only their own document, an administrator any, a guest none', async () => {
    const mei = await as('mei');
    const admin = await as('admin');
    const guest = await as('guest');
    const own = SEED_USERS.mei.email;
    const other = SEED_USERS.pf.email;

    expect((await mei.get('users', own)).exists).toBe(true);
    await mei.update('users', own, { photoUrl: 'https://x/p.png' });
    expect((await mei.query(byEmail(own))).docs).toHaveLength(1);
    await expect(mei.get('users', other)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(mei.update('users', other, { cnpj: '1' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(mei.query(byEmail(other))).rejects.toMatchObject({ code: 'permission-denied' });
    // Refused as a whole, not narrowed to the caller's own document.
    await expect(mei.query({ collection: 'users' })).rejects.toMatchObject({ code: 'permission-denied' });

    // The write route also asks `mayWriteCompanyFields`, so this update has to pass that check
    // besides the rule table.
    await admin.update('users', other, { cnpj: '60316058000170', isMei: true });
    expect((await admin.query(byEmail(other))).docs[0]!.data()).toMatchObject({ cnpj: '60316058000170' });

    // The rule lets owners create their "users" document; the guest fails because no e-mail claim
    // matches the id.
    await expect(guest.set('users', 'guest@x.com', { userName: 'x' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(guest.get('users', own)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(guest.query({ collection: 'invoices' })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
