/*
 * Tests the polling fallback of live queries by replacing the global `fetch` with one whose listen
 * answer has no body to stream.
 */
import { SandboxDocumentDatabase } from './sandbox_document_database';

// Where fetch gives no readable body (React Native), live queries poll the query instead.
describe('SandboxDocumentDatabase without streaming fetch', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('polls the query and reports only changed results, until unsubscribed', async () => {
    jest.useFakeTimers();
    const answers = [['a'], ['a'], ['a', 'b']];
    const calls: string[] = [];
    global.fetch = jest.fn(async (url: string) => {
      calls.push(url);
      if (url.includes('/listen')) return { status: 200, body: null } as unknown as Response;
      // The current call is already in `calls`, so the first poll counts as 1 and takes index 0;
      // polls beyond the list repeat its last answer.
      const polls = calls.filter((call) => !call.includes('/listen')).length;
      const ids = answers[Math.min(polls - 1, answers.length - 1)]!;
      return { status: 200, json: async () => ({ docs: ids.map((id) => ({ id, data: { n: id } })) }) } as unknown as Response;
    }) as unknown as typeof fetch;
    const db = new SandboxDocumentDatabase('http://stand-in', async () => 'token', 1000);
    const seen: string[][] = [];
    const stop = db.watch({ collection: 'invoices' }, (snapshot) => seen.push(snapshot.docs.map((d) => d.id)));
    // With a 1,000 ms interval, polls run at about 0, 1,000 and 2,000 ms. They read a, a, then a
    // and b, so the second is not reported.
    await jest.advanceTimersByTimeAsync(2500);
    expect(seen).toEqual([['a'], ['a', 'b']]);
    expect(calls.filter((url) => !url.includes('/listen')).every((url) => url === 'http://stand-in/sandbox/firestore/query')).toBe(true);
    stop();
    const count = calls.length;
    // Five more intervals pass without a request, which shows that the pending timer was cleared.
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(count);
  });
});
