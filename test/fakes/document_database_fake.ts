import type {
  DocumentData,
  DocumentDatabase,
  DocumentSnapshot,
  QuerySnapshot,
  QuerySpec,
} from '../../src/common/adapters/document_database/document_database';
import { MemoryDocumentStore } from '../../src/common/adapters/document_database/memory_document_store';
import { documentSnapshot, querySnapshot } from '../../src/common/adapters/document_database/snapshots';

type Operation = 'get' | 'set' | 'add' | 'update' | 'delete' | 'query' | 'watch';

/**
 * In-memory document database with the hosted database's behaviour: equality filters,
 * ordering (documents without the ordered field left out), limits, merge, update of a missing
 * document failing with "not-found", and live queries told asynchronously of every change.
 * `store` seeds and inspects the data directly; `failNext` makes one operation fail.
 */
export class FakeDocumentDatabase implements DocumentDatabase {
  readonly store = new MemoryDocumentStore();
  private readonly failures = new Map<Operation, Error>();

  failNext(operation: Operation, error: Error): void {
    this.failures.set(operation, error);
  }

  private check(operation: Operation): void {
    const error = this.failures.get(operation);
    if (error) {
      this.failures.delete(operation);
      throw error;
    }
  }

  /** Seeds documents without going through the failure hooks. */
  seed(collection: string, docs: Record<string, DocumentData>): void {
    for (const [id, data] of Object.entries(docs)) this.store.set(collection, id, data);
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    this.check('get');
    return documentSnapshot(id, this.store.get(collection, id)?.data);
  }

  async set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    this.check('set');
    this.store.set(collection, id, data, options?.merge ?? false);
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    this.check('add');
    return this.store.add(collection, data);
  }

  async update(collection: string, id: string, data: DocumentData): Promise<void> {
    this.check('update');
    this.store.update(collection, id, data);
  }

  async delete(collection: string, id: string): Promise<void> {
    this.check('delete');
    this.store.delete(collection, id);
  }

  async query(spec: QuerySpec): Promise<QuerySnapshot> {
    this.check('query');
    return querySnapshot(this.store.query(spec));
  }

  watch(spec: QuerySpec, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): () => void {
    return this.live((emit) => this.store.watch(spec, (docs) => emit(querySnapshot(docs))), onNext, onError);
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    return this.live(
      (emit) => this.store.watchDocument(collection, id, (doc) => emit(documentSnapshot(id, doc?.data))),
      onNext,
      onError,
    );
  }

  /** A live listener told asynchronously, or failed once by `failNext('watch')`. */
  private live<T>(start: (emit: (value: T) => void) => () => void, onNext: (value: T) => void, onError?: (error: Error) => void): () => void {
    let active = true;
    let stop: () => void = () => undefined;
    const error = this.failures.get('watch');
    if (error) {
      this.failures.delete('watch');
      queueMicrotask(() => active && onError?.(error));
    } else {
      stop = start((value) => queueMicrotask(() => active && onNext(value)));
    }
    return () => {
      active = false;
      stop();
    };
  }
}
