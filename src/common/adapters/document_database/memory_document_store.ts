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

interface QueryWatch {
  kind: 'query';
  spec: QuerySpec;
  listener: QueryListener;
  last?: string;
}

interface DocumentWatch {
  kind: 'document';
  collection: string;
  id: string;
  listener: DocumentListener;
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

  /** Calls back at once with the result, then whenever it changes; answers the unsubscribe. */
  watch(spec: QuerySpec, listener: QueryListener): () => void {
    const entry: QueryWatch = { kind: 'query', spec: { ...spec }, listener };
    this.watches.add(entry);
    this.deliver(entry, true);
    return () => this.watches.delete(entry);
  }

  watchDocument(collection: string, id: string, listener: DocumentListener): () => void {
    const entry: DocumentWatch = { kind: 'document', collection, id, listener };
    this.watches.add(entry);
    this.deliver(entry, true);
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
      if (name === collection && this.watches.has(entry)) this.deliver(entry, false);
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
