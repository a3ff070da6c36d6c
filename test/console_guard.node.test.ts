/*
 * Tests the console guard from outside by running a fixture in a second Jest process and reading
 * its JSON report. The fixture contains tests that are meant to fail, which would fail this suite
 * if they ran in it.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

interface JestReport {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

/** Runs the fixture's tests under the console guard alone; answers each test's outcome. */
function runFixture(): Promise<JestReport> {
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    setupFilesAfterEnv: ['<rootDir>/test/console_guard.js'],
    testMatch: ['<rootDir>/test/fixtures/console_output.fixture.js'],
    transform: {},
  };
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--json', '--ci'], { cwd: ROOT }, (error, stdout) => {
      // The fixture's failing tests make Jest exit with an error code, so error is expected here;
      // only output that can't be parsed rejects.
      try {
        resolve(JSON.parse(stdout) as JestReport);
      } catch {
        reject(error ?? new Error(stdout));
      }
    });
  });
}

describe('the console guard', () => {
  it('fails a test that prints a line it does not expect, and only that test', async () => {
    const [file] = (await runFixture()).testResults;
    // The last entry shows that restoring a spy brings the guard back, not the plain console.
    expect(file!.assertionResults.map(({ title, status }) => [title, status])).toEqual([
      ['prints an unexpected warning', 'failed'],
      ['expects its debug line', 'passed'],
      ['prints nothing', 'passed'],
      ['logs after a debug spy was restored', 'failed'],
    ]);
    expect(file!.assertionResults[0]!.failureMessages[0]).toContain('console.warn: Warning: An update to Row inside a test was not wrapped in act(...)');
  }, 60_000);
});
