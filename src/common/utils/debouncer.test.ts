/*
 * Checks the debouncer's timing on Jest's fake clock, so that no test waits in real time.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action of a burst, 500 ms after it', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    jest.advanceTimersByTime(300);
    debouncer.run(() => ran.push('b'));
    // The second run at 300 ms restarted the wait, so "b" is due at 800 ms and this stops at 799.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
  });

  it('runs actions further apart than 500 ms each', () => {
    const debouncer = new Debouncer();
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    // At exactly 500 ms the first timer has fired, so the next run replaces nothing.
    jest.advanceTimersByTime(500);
    debouncer.run(() => ran.push(2));
    jest.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });

  it('cancel drops the pending action', () => {
    const debouncer = new Debouncer();
    const action = jest.fn();
    debouncer.run(action);
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
