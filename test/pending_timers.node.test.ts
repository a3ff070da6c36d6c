/*
 * Runs Jest as a child process on two fixture files and checks its printed output for the warning
 * about a worker that had to be forced to exit.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// A fresh cache holds no timings, so Jest runs the two fixtures in workers rather than in band.

describe('a test file\'s pending timers', () => {
  it('end with the file, so its worker exits by itself', async () => {
    const config = {
      rootDir: ROOT,
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/test/pending_timers.js'],
      testMatch: ['<rootDir>/test/fixtures/pending_timer_*.fixture.js'],
      transform: {},
    };
    const output = await new Promise<string>((resolve) => {
      // The error argument is ignored, so a failing run still resolves and shows its output in the
      // assertions.
      execFile(process.execPath, [join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--maxWorkers=2', '--ci', `--cacheDirectory=${mkdtempSync(join(tmpdir(), 'jest-fixture-'))}`], { cwd: ROOT }, (_, stdout, stderr) => resolve(`${stdout}${stderr}`));
    });
    // Without this check, a run that never started would pass too, as it prints no warning.
    expect(output).toContain('Tests:       2 passed, 2 total');
    expect(output).not.toContain('failed to exit gracefully');
  }, 60_000);
});
