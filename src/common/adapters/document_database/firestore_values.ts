/*
 * Converts timestamps between the app's class and Firestore's at any depth. Both directions share
 * the recursive `convert` and differ in the leaf function that swaps a timestamp; writing also
 * normalizes the value first.
 */
import { Timestamp as FirestoreTimestamp } from 'firebase/firestore';

import type { DocumentData } from './document_database';
import { normalizeValue } from './document_values';
import { Timestamp } from './timestamp';

/** The app's values as Firestore stores them: Timestamps converted, undefined entries dropped. */
export function toFirestoreValue(value: unknown): unknown {
  // Must come first: `convert` neither drops undefined entries nor recognizes a `Date`.
  const normal = normalizeValue(value);
  return convert(normal, (item) =>
    item instanceof Timestamp ? new FirestoreTimestamp(item.seconds, item.nanoseconds) : undefined,
  );
}

/** Firestore's values as the app reads them: its Timestamps become the app's `Timestamp`. */
export function fromFirestoreValue(value: unknown): unknown {
  return convert(value, (item) =>
    item instanceof FirestoreTimestamp ? new Timestamp(item.seconds, item.nanoseconds) : undefined,
  );
}

export function fromFirestoreData(data: Record<string, unknown>): DocumentData {
  return fromFirestoreValue(data) as DocumentData;
}

function convert(value: unknown, leaf: (item: unknown) => unknown): unknown {
  // An undefined answer from `leaf` means the item is not a timestamp, so the walk goes on into
  // it.
  const replaced = leaf(value);
  if (replaced !== undefined) return replaced;
  if (Array.isArray(value)) return value.map((item) => convert(item, leaf));
  // Only plain objects are rebuilt. Other class instances would lose their prototype, so they pass
  // through as they are.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = convert(item, leaf);
    return out;
  }
  return value;
}
