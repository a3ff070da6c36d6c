/*
 * Pins the millisecond conversion of Timestamp in both directions and its ordering, through
 * compareValues, the < operator and isEqual.
 */
import { compareValues } from './document_values';
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  it.each([
    [0, 'Timestamp(seconds=0, nanoseconds=0)'],
    [1_700_000_000_123, 'Timestamp(seconds=1700000000, nanoseconds=123000000)'],
    [-1, 'Timestamp(seconds=-1, nanoseconds=999000000)'],
  ])('from %p ms reads %s and back', (millis, text) => {
    // For -1 ms the seconds floor to -1, which leaves 999 ms, so nanoseconds stay non-negative.
    const value = Timestamp.fromMillis(millis);
    expect(value.toString()).toBe(text);
    expect(value.toMillis()).toBe(millis);
    expect(value.toDate().getTime()).toBe(millis);
  });

  it('orders and compares by value', () => {
    // The earlier value has the larger nanoseconds, so seconds must decide first.
    const early = new Timestamp(10, 999);
    const late = new Timestamp(11, 0);
    expect(compareValues(early, late)).toBeLessThan(0);
    expect(early < late).toBe(true);
    expect(early.isEqual(new Timestamp(10, 999))).toBe(true);
    expect(() => new Timestamp(1, 1e9)).toThrow(RangeError);
  });
});
