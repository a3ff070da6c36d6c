import type { DocumentData, DocumentSnapshot, QuerySnapshot } from './document_database';
import { normalizeData } from './document_values';

/** A snapshot whose `data()` answers a fresh copy at every call. */
export function documentSnapshot(id: string, data: DocumentData | undefined): DocumentSnapshot {
  return {
    id,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : normalizeData(data)),
  };
}

export function querySnapshot(docs: { id: string; data: DocumentData }[]): QuerySnapshot {
  return { docs: docs.map((doc) => documentSnapshot(doc.id, doc.data)) };
}
