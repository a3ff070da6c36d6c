/*
 * Runs the Jest wrapper script as a child process over two fixture tests and checks its exit code
 * and closing notice. Each case picks a set-up file and an environment value, and the helper turns
 * them into an inline config and returns the code with all the output.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// A fresh cache holds no timings, so Jest runs the two fixtures in workers rather than in band.

/** `npm run jest` over the pending-timer fixtures, with or without the set-up that clears them. */
function runOverFixtures(setupFilesAfterEnv: string[], env: Record<string, string> = {}): Promise<{ code: number; output: string }> {
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    setupFilesAfterEnv,
    testMatch: ['<rootDir>/test/fixtures/pending_timer_*.fixture.js'],
    transform: {},
  };
  const args = [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'scripts/run_jest.ts'), '--config', JSON.stringify(config), '--maxWorkers=2', '--ci', `--cacheDirectory=${mkdtempSync(join(tmpdir(), 'jest-fixture-'))}`];
  return new Promise((resolve) => {
    // The promise resolves on failure too, because a non-zero exit is a result to check. A child
    // ended by a signal has a null code and counts as 1.
    execFile(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}${stderr}` });
    });
  });
}

describe('npm run jest', () => {
  // An empty value differs from '0', so it selects the failing mode even when the outer
  // environment sets '0'.
  it.each([
    ['fails and says so when Jest had to kill a worker', [], { JEST_FAIL_ON_FORCED_EXIT: '' }, 1, 'Failed: Jest had to kill a worker'],
    ['only says so when asked not to fail, passing on the tests\' result', [], { JEST_FAIL_ON_FORCED_EXIT: '0' }, 0, 'Note: Jest had to kill a worker'],
    ['says nothing of it when the workers exit by themselves', ['<rootDir>/test/pending_timers.js'], { JEST_FAIL_ON_FORCED_EXIT: '' }, 0, undefined],
  ])('%s', async (_, setup, env, code, notice) => {
    const run = await runOverFixtures(setup as string[], env);
    // Both fixtures pass in every case, so the exit code 1 of the first case comes from the
    // wrapper alone.
    expect(run.output).toContain('Tests:       2 passed, 2 total');
    expect(run.output.includes('failed to exit gracefully')).toBe(notice !== undefined);
    if (notice) expect(run.output).toContain(notice);
    expect(run.code).toBe(code);
  }, 60_000);
});
