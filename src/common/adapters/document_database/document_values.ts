/*
 * Holds the value rules of the document database as plain functions over in-memory data. Writes
 * are normalised, merged or updated into new maps, and runQuery filters and sorts stored documents
 * with the same comparison that decides equality. The wire functions carry values through JSON,
 * where a Timestamp would otherwise lose its type. Timestamp is tested before the general object
 * case throughout, because it is an object too and would be treated as a map.
 */
import { Timestamp } from './timestamp';
import type { DocumentData, QuerySpec } from './document_database';

/** Copies a value as the database stores it: Dates become Timestamps, undefined map entries are dropped. */
export function normalizeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(normalizeValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Only map entries are dropped; an undefined list item stays, so the positions of the others
      // do not shift.
      if (item !== undefined) out[key] = normalizeValue(item);
    }
    return out;
  }
  return value;
}

export function normalizeData(data: DocumentData): DocumentData {
  return normalizeValue(data) as DocumentData;
}

/** The database's order of types: null, booleans, numbers, timestamps, strings, lists, maps. */
function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 6;
  return 7;
}

/**
 * Negative when a sorts first, positive when b does, zero when equal. Different types are settled
 * by rank alone, so any number sorts before any string. Strings compare by UTF-16 code units,
 * which puts "B" before "a".
 */
export function compareValues(a: unknown, b: unknown): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 6: {
      const listA = a as unknown[];
      const listB = b as unknown[];
      for (let i = 0; i < Math.min(listA.length, listB.length); i += 1) {
        const c = compareValues(listA[i], listB[i]);
        if (c !== 0) return c;
      }
      // With equal shared items the shorter list goes first: [1, 2] against [1, 2, 0] gives 2 - 3
      // = -1.
      return listA.length - listB.length;
    }
    default: {
      // Keys are sorted so that insertion order does not matter. At each position the key decides
      // before its value: { a: 9 } comes before { b: 1 }.
      const keysA = Object.keys(a as object).sort();
      const keysB = Object.keys(b as object).sort();
      for (let i = 0; i < Math.min(keysA.length, keysB.length); i += 1) {
        if (keysA[i] !== keysB[i]) return keysA[i]! < keysB[i]! ? -1 : 1;
        const c = compareValues((a as DocumentData)[keysA[i]!], (b as DocumentData)[keysB[i]!]);
        if (c !== 0) return c;
      }
      return keysA.length - keysB.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

/** Reads a field; "a.b" walks into maps. */
export function fieldValue(data: DocumentData, path: string): unknown {
  let current: unknown = data;
  for (const segment of path.split('.')) {
    // Lists and Timestamps are not walked into, so "tags.0" finds nothing.
    if (current === null || typeof current !== 'object' || Array.isArray(current) || current instanceof Timestamp) {
      return undefined;
    }
    // Own fields only: "__proto__" or "constructor" name no field.
    if (!Object.hasOwn(current, segment)) return undefined;
    current = (current as DocumentData)[segment];
  }
  return current;
}

/** Merges `patch` into `target`, map by map (set with merge). */
export function deepMerge(target: DocumentData, patch: DocumentData): DocumentData {
  const out: DocumentData = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    const bothMaps =
      isPlainMap(value) && isPlainMap(current);
    // Lists, Timestamps and plain values replace the old one whole; only two maps are merged. The
    // copy above leaves the target unchanged.
    out[key] = bothMaps ? deepMerge(current as DocumentData, value as DocumentData) : value;
  }
  return out;
}

function isPlainMap(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
}

/** Applies an update whose keys may be dotted field paths. */
export function applyUpdate(target: DocumentData, patch: DocumentData): DocumentData {
  const out: DocumentData = { ...target };
  for (const [path, value] of Object.entries(patch)) {
    const segments = path.split('.');
    let node = out;
    for (const segment of segments.slice(0, -1)) {
      const next = node[segment];
      // Each map on the path is copied before it is changed, so the target's nested maps stay
      // untouched. A missing or non-map step becomes an empty map. Updating { a: { c: 2 } } with
      // "a.b" set to 1 gives { a: { c: 2, b: 1 } }.
      node[segment] = isPlainMap(next) ? { ...(next as DocumentData) } : {};
      node = node[segment] as DocumentData;
    }
    node[segments[segments.length - 1]!] = value;
  }
  return out;
}

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

/**
 * Runs a query as the hosted database does: equality filters, then ordering (a document
 * without an ordered field is left out; ties go by document id), then the limit.
 */
export function runQuery(docs: Iterable<StoredDocument>, spec: QuerySpec): StoredDocument[] {
  const filters = spec.where ?? [];
  const orders = spec.orderBy ?? [];
  let result = [...docs].filter((doc) =>
    filters.every((filter) => {
      const value = fieldValue(doc.data, filter.field);
      // valuesEqual treats undefined like null, so the first test keeps a filter on null from
      // matching documents without the field.
      return value !== undefined && valuesEqual(value, normalizeValue(filter.value));
    }),
  );
  // A field holding null counts as present, so its document stays and sorts first in ascending
  // order.
  result = result.filter((doc) => orders.every((order) => fieldValue(doc.data, order.field) !== undefined));
  result.sort((a, b) => {
    for (const order of orders) {
      const c = compareValues(fieldValue(a.data, order.field), fieldValue(b.data, order.field));
      if (c !== 0) return order.direction === 'desc' ? -c : c;
    }
    // Ties follow the direction of the last ordering: with a descending one, document "b" comes
    // before "a". Without any ordering, ids ascend.
    const last = orders[orders.length - 1];
    const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return last?.direction === 'desc' ? -byId : byId;
  });
  // A limit of 0 gives an empty result; a negative one is ignored.
  if (spec.limit !== undefined && spec.limit >= 0) result = result.slice(0, spec.limit);
  return result;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id, as the hosted database generates them. */
export function generateDocumentId(): string {
  // Ids are random and not checked against existing documents.
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}

/** Wire form of stored values: Timestamps become tagged maps. */
export function encodeWireValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { __type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (value instanceof Date) return encodeWireValue(Timestamp.fromDate(value));
  if (Array.isArray(value)) return value.map(encodeWireValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) if (item !== undefined) out[key] = encodeWireValue(item);
    return out;
  }
  return value;
}

/** Is this wire map a timestamp ({ "__type": "timestamp", "seconds", "nanoseconds" } and nothing else)? */
export function isWireTimestamp(map: Record<string, unknown>): boolean {
  return (
    map.__type === 'timestamp' &&
    typeof map.seconds === 'number' &&
    typeof map.nanoseconds === 'number' &&
    Object.keys(map).length === 3
  );
}

/**
 * Reverses encodeWireValue. The tag is checked before the entries are walked, and a map with any
 * extra key beside the three is decoded as an ordinary map.
 */
export function decodeWireValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeWireValue);
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    if (isWireTimestamp(map)) return new Timestamp(map.seconds as number, map.nanoseconds as number);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(map)) out[key] = decodeWireValue(item);
    return out;
  }
  return value;
}
