/*
 * Drives the wrapper through overlapping, failing and later calls, recording which names reach the
 * work.
 */
import { oneAtATime } from './one_at_a_time';

describe('oneAtATime', () => {
  it('ignores a call while one runs, and takes calls again once it has ended, failed or not', async () => {
    const calls: string[] = [];
    let finish: () => void = () => undefined;
    const run = oneAtATime(async (name: string) => {
      calls.push(name);
      if (name === 'falha') throw new Error('falhou');
      // Handing out the resolver lets the test decide when a run ends.
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const first = run('primeira');
    // Resolves at once because it is skipped; had it run, this await would hang.
    await run('segunda');
    finish();
    await first;
    await expect(run('falha')).rejects.toThrow('falhou');
    const last = run('última');
    finish();
    await last;
    expect(calls).toEqual(['primeira', 'falha', 'última']);
  });
});
