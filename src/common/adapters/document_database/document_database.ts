import { token } from '../../injector/service_locator';

export type DocumentData = Record<string, unknown>;

/** A failure of the document database, with the hosted database's code ("not-found", "permission-denied", ...). */
export class DocumentDatabaseError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'DocumentDatabaseError';
  }
}

/**
 * Whether a text can name one document of a collection. An id from outside (a link's path) that
 * holds "/" would address a document nested deeper, and "." or ".." a path of their own.
 */
export function isDocumentId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id);
}

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  docs: DocumentSnapshot[];
}

export interface QueryFilter {
  field: string;
  op: '==';
  value: unknown;
}

export interface QueryOrder {
  field: string;
  direction: 'asc' | 'desc';
}

export interface QuerySpec {
  collection: string;
  where?: QueryFilter[];
  orderBy?: QueryOrder[];
  limit?: number;
}

/**
 * The hosted document database: collections of documents keyed by id, equality queries with
 * ordering and limits, live queries. Timestamps are `Timestamp` values (see timestamp.ts).
 */
export interface DocumentDatabase {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Replaces the document, or merges into it with `merge`. */
  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Adds a document with a generated id and answers the id. */
  add(collection: string, data: DocumentData): Promise<string>;
  /** Updates fields of an existing document; fails when it does not exist. */
  update(collection: string, id: string, data: DocumentData): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  query(spec: QuerySpec): Promise<QuerySnapshot>;
  /** Calls back with the first result and after every change; answers the unsubscribe. */
  watch(spec: QuerySpec, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): () => void;
  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void;
  /** The current result of the live query `spec` when one is open and has answered; undefined otherwise. */
  peek?(spec: QuerySpec): QuerySnapshot | undefined;
}

export const IDocumentDatabase = token<DocumentDatabase>('DocumentDatabase');
