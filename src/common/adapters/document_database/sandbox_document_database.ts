/*
 * Implements the document database over HTTP, with values in wire form in both directions. One-off
 * calls go through `send`, which turns failures into `DocumentDatabaseError`. Both live watches go
 * through `listen`, which opens an event stream and falls back to repeated one-off reads when
 * streaming is unsupported. A watch's `active` flag is shared by both routes and silences
 * callbacks once it has failed or been unsubscribed.
 */
import { sandboxRequest, type SandboxAnswer } from '../sandbox/sandbox_http';
import {
  DocumentDatabaseError,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type QuerySpec,
} from './document_database';
import { decodeWireValue, encodeWireValue } from './document_values';
import { openEventStream } from './event_stream';
import { documentSnapshot, querySnapshot } from './snapshots';

/**
 * Used only when the error body carries no code of its own.
 */
const STATUS_CODES: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
};

type WireDoc = { id: string; data: unknown } | null;

function docsOf(list: unknown): { id: string; data: DocumentData }[] {
  if (!Array.isArray(list)) return [];
  return (list as WireDoc[])
    .filter((doc): doc is { id: string; data: unknown } => doc !== null)
    .map((doc) => ({ id: doc.id, data: decodeWireValue(doc.data) as DocumentData }));
}

/**
 * The document database of the local stand-in over HTTP, with live queries over server-sent
 * events (fetch streaming); where fetch cannot stream, live queries poll every `pollMs`.
 * Requests carry the signed-in user's sandbox ID token.
 */
export class SandboxDocumentDatabase implements DocumentDatabase {
  constructor(
    private readonly baseUrl: string,
    private readonly idToken: () => Promise<string | undefined>,
    private readonly pollMs = 1500,
  ) {}

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    const answer = await this.send('GET', this.docPath(collection, id));
    // `exists` decides, not the data: a missing document gives undefined, which `documentSnapshot`
    // turns into `exists: false`.
    return documentSnapshot(id, answer.body.exists ? (decodeWireValue(answer.body.data) as DocumentData) : undefined);
  }

  async set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    await this.send('PUT', this.docPath(collection, id), { data: encodeWireValue(data), merge: options?.merge === true });
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const answer = await this.send('POST', `/sandbox/firestore/documents/${encodeURIComponent(collection)}`, { data: encodeWireValue(data) });
    return String(answer.body.id);
  }

  async update(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.send('PATCH', this.docPath(collection, id), { data: encodeWireValue(data) });
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.send('DELETE', this.docPath(collection, id));
  }

  async query(spec: QuerySpec): Promise<QuerySnapshot> {
    const answer = await this.send('POST', '/sandbox/firestore/query', this.wireSpec(spec));
    return querySnapshot(docsOf(answer.body.docs));
  }

  watch(spec: QuerySpec, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): () => void {
    const query = encodeURIComponent(JSON.stringify(this.wireSpec(spec)));
    return this.listen(
      `/sandbox/firestore/listen?query=${query}`,
      (payload) => onNext(querySnapshot(docsOf(payload.docs))),
      async () => {
        const snapshot = await this.query(spec);
        // `data()` is a function, which JSON would leave out, so the print is built from ids and
        // encoded values. It is a list in result order, so a mere reordering counts as a change.
        return { snapshot, print: JSON.stringify(snapshot.docs.map((d) => [d.id, encodeWireValue(d.data())])), emit: () => onNext(snapshot) };
      },
      onError,
    );
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    // The joined path is encoded as one query value: 'invoices' and 'a' give `invoices%2Fa`.
    const document = encodeURIComponent(`${collection}/${id}`);
    return this.listen(
      `/sandbox/firestore/listen?document=${document}`,
      (payload) => {
        const doc = payload.doc as WireDoc;
        onNext(documentSnapshot(id, doc ? (decodeWireValue(doc.data) as DocumentData) : undefined));
      },
      async () => {
        const snapshot = await this.get(collection, id);
        // `JSON.stringify(undefined)` is undefined, the same as the initial `last`. The `?? null`
        // gives a missing document the print 'null', so its first poll is still reported.
        return { snapshot, print: JSON.stringify(encodeWireValue(snapshot.data()) ?? null), emit: () => onNext(snapshot) };
      },
      onError,
    );
  }

  /**
   * `onSnapshot` handles streamed payloads, while `poll` fetches one result along with a print to
   * compare and an `emit` to deliver it. Only one that differs from the last print is emitted.
   */
  private listen(
    path: string,
    onSnapshot: (payload: Record<string, unknown>) => void,
    poll: () => Promise<{ print: string; emit: () => void; snapshot: unknown }>,
    onError?: (error: Error) => void,
  ): () => void {
    let active = true;
    let pollTimer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: Error) => {
      // The first failure ends the watch, so `onError` is called at most once, and not after the
      // unsubscribe.
      if (!active) return;
      active = false;
      onError?.(error);
    };
    const startPolling = () => {
      let last: string | undefined;
      const tick = async () => {
        try {
          const result = await poll();
          // The watch may have ended while the request was under way; its answer is then dropped.
          if (!active) return;
          if (result.print !== last) {
            last = result.print;
            result.emit();
          }
        } catch (error) {
          // 'unavailable' is what `send` throws when a request gets no answer, so polling goes on
          // after it. A refusal such as 'permission-denied' would only repeat, so it ends the
          // watch.
          if (error instanceof DocumentDatabaseError && error.code !== 'unavailable') return fail(error);
        }
        // Set only once the previous poll has finished, so a slow answer delays the next request
        // instead of overlapping it.
        if (active) pollTimer = setTimeout(() => void tick(), this.pollMs);
      };
      void tick();
    };
    const close = openEventStream(`${this.baseUrl}${path}`, () => this.authHeaders(), {
      onEvent: (name, data) => {
        if (!active || name !== 'snapshot') return;
        try {
          onSnapshot(JSON.parse(data) as Record<string, unknown>);
        } catch (error) {
          // Reached by malformed JSON and also by an exception from the watcher's own `onNext`;
          // either ends the watch.
          fail(error instanceof Error ? error : new Error(String(error)));
        }
      },
      onFatal: (status, body) => fail(this.errorOf(status, body)),
      onUnsupported: () => {
        // Support is known only after the attempt to stream, and the caller may have unsubscribed
        // by then.
        if (active) startPolling();
      },
    });
    return () => {
      active = false;
      // Clearing the timer stops the next poll; one already under way is silenced by `active`
      // instead.
      if (pollTimer) clearTimeout(pollTimer);
      close();
    };
  }

  private docPath(collection: string, id: string): string {
    // Encoding each part keeps a slash inside an id from adding a path segment: 'a/b' becomes
    // `a%2Fb`.
    return `/sandbox/firestore/documents/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
  }

  /**
   * Filter values are encoded like document data. An unset `where` or `orderBy` is sent as an
   * empty list, while an unset limit is left out.
   */
  private wireSpec(spec: QuerySpec): unknown {
    return {
      collection: spec.collection,
      where: (spec.where ?? []).map((filter) => ({ ...filter, value: encodeWireValue(filter.value) })),
      orderBy: spec.orderBy ?? [],
      ...(spec.limit === undefined ? {} : { limit: spec.limit }),
    };
  }

  private async authHeaders(): Promise<Record<string, string>> {
    const token = await this.idToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private errorOf(status: number, body: Record<string, unknown>): DocumentDatabaseError {
    // A 403 without a code in its body gives 'permission-denied', and a 500 without one gives
    // 'unknown'. The code also serves as the message when the body has none.
    const code = typeof body.code === 'string' ? body.code : (STATUS_CODES[status] ?? 'unknown');
    return new DocumentDatabaseError(code, typeof body.message === 'string' ? body.message : code);
  }

  private async send(method: string, path: string, body?: unknown): Promise<SandboxAnswer> {
    let answer: SandboxAnswer;
    try {
      // The token is awaited inside the try, so a failure to get it is reported as 'unavailable'
      // as well.
      answer = await sandboxRequest(`${this.baseUrl}${path}`, { method, body, token: await this.idToken() });
    } catch (error) {
      throw new DocumentDatabaseError('unavailable', error instanceof Error ? error.message : String(error));
    }
    // Kept outside the try, so the code chosen by `errorOf` is not replaced with 'unavailable'.
    if (answer.status >= 400) throw this.errorOf(answer.status, answer.body);
    return answer;
  }
}
