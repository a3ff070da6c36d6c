import { DocumentDatabaseError, type DocumentData, type QuerySpec } from './document_database';
import {
  applyUpdate,
  deepMerge,
  encodeWireValue,
  generateDocumentId,
  normalizeData,
  runQuery,
  type StoredDocument,
} from './document_values';

type QueryListener = (docs: StoredDocument[]) => void;
type DocumentListener = (doc: StoredDocument | undefined) => void;
/** Told when a later snapshot of the watch failed; the watch has ended. */
export type WatchErrorListener = (error: unknown) => void;

interface QueryWatch {
  kind: 'query';
  spec: QuerySpec;
  listener: QueryListener;
  onError?: WatchErrorListener;
  last?: string;
}

interface DocumentWatch {
  kind: 'document';
  collection: string;
  id: string;
  listener: DocumentListener;
  onError?: WatchErrorListener;
  last?: string;
}

function fingerprint(value: unknown): string {
  return JSON.stringify(encodeWireValue(value) ?? null);
}

/**
 * An in-memory document database: collections of documents keyed by id, equality queries with
 * ordering and limits, and live queries that are told whenever their result changes. Values are
 * copied on the way in and out, so callers never share objects with the store.
 */
export class MemoryDocumentStore {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly watches = new Set<QueryWatch | DocumentWatch>();

  private collection(name: string): Map<string, DocumentData> {
    let docs = this.collections.get(name);
    if (!docs) {
      docs = new Map();
      this.collections.set(name, docs);
    }
    return docs;
  }

  collectionNames(): string[] {
    return [...this.collections.keys()];
  }

  get(collection: string, id: string): StoredDocument | undefined {
    const data = this.collections.get(collection)?.get(id);
    return data ? { id, data: normalizeData(data) } : undefined;
  }

  set(collection: string, id: string, data: DocumentData, merge = false): void {
    const docs = this.collection(collection);
    const current = docs.get(id);
    const next = normalizeData(data);
    docs.set(id, merge && current ? deepMerge(current, next) : next);
    this.changed(collection);
  }

  add(collection: string, data: DocumentData): string {
    const docs = this.collection(collection);
    let id = generateDocumentId();
    while (docs.has(id)) id = generateDocumentId();
    this.set(collection, id, data);
    return id;
  }

  update(collection: string, id: string, data: DocumentData): void {
    const docs = this.collection(collection);
    const current = docs.get(id);
    if (!current) throw new DocumentDatabaseError('not-found', `No document to update: ${collection}/${id}`);
    docs.set(id, applyUpdate(current, normalizeData(data)));
    this.changed(collection);
  }

  delete(collection: string, id: string): void {
    if (this.collections.get(collection)?.delete(id)) this.changed(collection);
  }

  query(spec: QuerySpec): StoredDocument[] {
    const docs = this.collections.get(spec.collection);
    if (!docs) return [];
    const all = [...docs.entries()].map(([id, data]) => ({ id, data }));
    return runQuery(all, spec).map((doc) => ({ id: doc.id, data: normalizeData(doc.data) }));
  }

  /**
   * Calls back at once with the result, then whenever it changes; answers the unsubscribe. A
   * first snapshot that fails throws and leaves no watch; a later one ends the watch and goes
   * to `onError`, never to the writer whose change it was.
   */
  watch(spec: QuerySpec, listener: QueryListener, onError?: WatchErrorListener): () => void {
    return this.register({ kind: 'query', spec: { ...spec }, listener, onError });
  }

  watchDocument(collection: string, id: string, listener: DocumentListener, onError?: WatchErrorListener): () => void {
    return this.register({ kind: 'document', collection, id, listener, onError });
  }

  /** Live watches, for tests. */
  watchCount(): number {
    return this.watches.size;
  }

  private register(entry: QueryWatch | DocumentWatch): () => void {
    this.watches.add(entry);
    try {
      this.deliver(entry, true);
    } catch (error) {
      this.watches.delete(entry);
      throw error;
    }
    return () => this.watches.delete(entry);
  }

  /** Drops every document (watchers are told). */
  clear(): void {
    const names = this.collectionNames();
    this.collections.clear();
    for (const name of names) this.changed(name);
  }

  private changed(collection: string): void {
    for (const entry of [...this.watches]) {
      const name = entry.kind === 'query' ? entry.spec.collection : entry.collection;
      if (name !== collection || !this.watches.has(entry)) continue;
      try {
        this.deliver(entry, false);
      } catch (error) {
        this.watches.delete(entry);
        if (entry.onError) entry.onError(error);
        // Without a handler the failure surfaces on its own, not in the write.
        else queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private deliver(entry: QueryWatch | DocumentWatch, first: boolean): void {
    const value = entry.kind === 'query' ? this.query(entry.spec) : this.get(entry.collection, entry.id);
    const print = fingerprint(value);
    if (!first && print === entry.last) return;
    entry.last = print;
    if (entry.kind === 'query') entry.listener(value as StoredDocument[]);
    else entry.listener(value as StoredDocument | undefined);
  }
}
