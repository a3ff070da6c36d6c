/*
 * Checks that the observable list tells its listeners about changes, and that pagination parsing
 * accepts absent neighbours but refuses wrongly typed or missing values.
 */
import { Pagination } from './bff_pagination';
import { ListNotifier } from './list_notifier';

describe('ListNotifier', () => {
  it('notifies on add and on remove, even when the element is absent', () => {
    const list = new ListNotifier<string>();
    const listener = jest.fn();
    list.addListener(listener);
    list.add('a');
    list.add('b');
    list.remove('z');
    expect(list.items).toEqual(['a', 'b']);
    // Two adds and the remove of the absent 'z' make three calls.
    expect(listener).toHaveBeenCalledTimes(3);
    list.remove('a');
    expect(list.toString()).toBe('[b]');
    expect(list.at(0)).toBe('b');
  });
});

describe('Pagination.fromMap', () => {
  const base = { currentPage: 1, totalPages: 4, total: 37, perPage: 10 };
  it.each([
    [{ next: '3', prev: '1' }, 3, 1],
    [{}, undefined, undefined],
    [{ next: null, prev: null }, undefined, undefined],
  ])('reads next/prev from %j', (extra, next, prev) => {
    // Each case is laid over a valid base, so only next and prev vary.
    const page = Pagination.fromMap({ ...base, ...extra });
    expect(page.next).toBe(next);
    expect(page.prev).toBe(prev);
    expect(page.total).toBe(37);
  });

  it.each([
    [{ ...base, total: '37' }],
    [{ currentPage: 1, totalPages: 4, perPage: 10 }],
    [{ ...base, next: 'três' }],
    [{ ...base, next: 3 }],
  ])('throws for %j', (map) => {
    // The cases cover a counter sent as text, a missing counter, a non-numeric next and a next
    // sent as a number.
    expect(() => Pagination.fromMap(map as Record<string, unknown>)).toThrow();
  });
});
