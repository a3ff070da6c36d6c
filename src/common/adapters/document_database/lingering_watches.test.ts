/*
 * Exercises `LingeringWatches` over a fake database with fake timers, so the linger time passes
 * without waiting. Two measures recur: how often the inner `watch` was called, which shows whether
 * a query was shared or reopened, and the store's watch count, which shows whether it is still
 * running.
 */
import { FakeDocumentDatabase } from '../../../../test/fakes/document_database_fake';
import type { QuerySnapshot, QuerySpec } from './document_database';
import { LINGER_MS, LingeringWatches } from './lingering_watches';

const INVOICES: QuerySpec = { collection: 'invoices', where: [{ field: 'email', op: '==', value: 'ana@x.com' }], orderBy: [{ field: 'n', direction: 'desc' }] };
const ids = (snapshot: QuerySnapshot | undefined) => snapshot?.docs.map((doc) => doc.id);

function setUp() {
  const inner = new FakeDocumentDatabase();
  inner.seed('invoices', { a: { email: 'ana@x.com', n: 1 }, b: { email: 'ana@x.com', n: 2 } });
  // The spy still calls the real `watch`; it only counts how often a query is opened.
  const opened = jest.spyOn(inner, 'watch');
  // Stays a no-op until the first `watch` call, when `followUser` hands over the real listener.
  let tellUser: (userId: string | null) => void = () => undefined;
  const db = new LingeringWatches(inner, (listener) => {
    tellUser = listener;
    listener('ana');
  });
  /** Watches INVOICES; answers the snapshots seen so far and the unsubscribe. */
  const watch = () => {
    const seen: QuerySnapshot[] = [];
    const stop = db.watch(INVOICES, (snapshot) => seen.push(snapshot));
    return { seen, stop };
  };
  // The wrapper looks `tellUser` up at each call. Returning the variable itself would hand tests
  // the initial no-op, as no watch has run yet.
  return { inner, opened, db, watch, tellUser: (userId: string | null) => tellUser(userId) };
}

/**
 * Advancing by 0 ms runs timers already due and lets pending promises finish, without using up any
 * of the linger time.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('live queries kept open after their last watcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives a watcher that comes back soon the current result at once, then every change', async () => {
    const { inner, opened, db, watch } = setUp();
    const first = watch();
    await settle();
    first.stop();
    // Written while nobody watches: the lingering query still hears it, so `peek` already includes
    // 'c'.
    await inner.set('invoices', 'c', { email: 'ana@x.com', n: 3 });
    await settle();

    expect(ids(db.peek(INVOICES))).toEqual(['c', 'b', 'a']);
    const again = watch();
    // There is no `settle` before this check, because the shared result must arrive before `watch`
    // returns.
    expect(ids(again.seen.at(-1))).toEqual(['c', 'b', 'a']);
    expect(opened).toHaveBeenCalledTimes(1);

    await inner.delete('invoices', 'a');
    await settle();
    expect(ids(again.seen.at(-1))).toEqual(['c', 'b']);
  });

  it('closes the query once nobody has watched it for a while, and opens a new one after', async () => {
    const { inner, opened, db, watch } = setUp();
    const first = watch();
    await settle();
    first.stop();
    // Exactly the linger time after the last unsubscribe, the timer fires and closes the query.
    await jest.advanceTimersByTimeAsync(LINGER_MS);
    expect(inner.store.watchCount()).toBe(0);
    expect(db.peek(INVOICES)).toBeUndefined();

    const again = watch();
    // The old result went with the closed query, so nothing is delivered until the new one
    // answers.
    expect(again.seen).toEqual([]);
    await settle();
    expect(ids(again.seen.at(-1))).toEqual(['b', 'a']);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  // The last column counts opened queries: 2 when the change of user closed the lingering one, 1
  // when it survived and is shared again.
  it.each([
    ['signs out', null, 2],
    ['changes to someone else', 'bia', 2],
    ['is told again (the same user)', 'ana', 1],
  ])('when the user %s, what was read before is shared only for that same user', async (_, userId, opens) => {
    const { opened, watch, tellUser, inner } = setUp();
    const lingering = watch();
    await settle();
    lingering.stop();
    tellUser(userId);
    expect(inner.store.watchCount()).toBe(opens === 2 ? 0 : 1);

    const next = watch();
    expect(next.seen.length).toBe(opens === 2 ? 0 : 1);
    expect(opened).toHaveBeenCalledTimes(opens);
  });

  it('keeps a query that is still watched running for its watcher when the user changes', async () => {
    const { inner, watch, tellUser } = setUp();
    const running = watch();
    await settle();
    tellUser(null);
    await inner.set('invoices', 'c', { email: 'ana@x.com', n: 3 });
    await settle();
    expect(ids(running.seen.at(-1))).toEqual(['c', 'b', 'a']);

    running.stop();
    // The user change took this query out of the shared map, so its last unsubscribe stops it at
    // once instead of starting the linger timer.
    expect(inner.store.watchCount()).toBe(0);
  });

  it('tells every watcher of a failed query, and the next watcher opens a new one', async () => {
    const { inner, opened, db, watch } = setUp();
    inner.failNext('watch', new Error('permission-denied'));
    const errors: string[] = [];
    db.watch(INVOICES, () => undefined, (error) => errors.push(error.message));
    await settle();
    expect(errors).toEqual(['permission-denied']);

    // The failed query left the shared map, so this watcher opens a second one instead of joining
    // it.
    const again = watch();
    await settle();
    expect(ids(again.seen.at(-1))).toEqual(['b', 'a']);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
