/*
 * Checks the conversion between the app's values and Firestore's in both directions, using
 * Firestore's real `Timestamp` class so that `instanceof` tells the two timestamp types apart.
 */
import { Timestamp as FirestoreTimestamp } from 'firebase/firestore';

import { fromFirestoreData, toFirestoreValue } from './firestore_values';
import { Timestamp } from './timestamp';

describe('Firestore values', () => {
  it('converts timestamps both ways, deep in maps and lists, and drops undefined entries', () => {
    const written = toFirestoreValue({
      at: new Timestamp(10, 5),
      when: new Date(2_000),
      nested: { list: [new Timestamp(1, 0), 'x'], gone: undefined },
    }) as Record<string, any>;
    expect(written.at).toBeInstanceOf(FirestoreTimestamp);
    expect(written.at.seconds).toBe(10);
    // A `Date` comes out as a Firestore timestamp too: 2,000 ms is 2 seconds and 0 nanoseconds.
    expect(written.when).toEqual(new FirestoreTimestamp(2, 0));
    expect(written.nested.list[0]).toBeInstanceOf(FirestoreTimestamp);
    // `in` tells a dropped key from one kept with the value undefined.
    expect('gone' in written.nested).toBe(false);

    const read = fromFirestoreData({ updatedAt: new FirestoreTimestamp(1_700_000_000, 123), items: [{ at: new FirestoreTimestamp(3, 0) }] });
    expect(read.updatedAt).toEqual(new Timestamp(1_700_000_000, 123));
    expect(String(read.updatedAt)).toBe('Timestamp(seconds=1700000000, nanoseconds=123)');
    expect(String(new FirestoreTimestamp(1_700_000_000, 123))).toBe(String(read.updatedAt));
    expect((read.items as { at: Timestamp }[])[0]!.at).toBeInstanceOf(Timestamp);
  });
});
