/**
 * `npm run jest`: Jest in the São Paulo time zone, with its arguments and its exit code passed
 * on. When Jest had to kill a worker that did not exit by itself (a leaked timer or handle keeps
 * it alive past the 5 s that patched jest-worker waits), the run fails and says so at its end.
 * `JEST_FAIL_ON_FORCED_EXIT=0` makes it a note only.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export const FORCED_EXIT_LINE = 'A worker process has failed to exit gracefully';

const jest = join(__dirname, '..', 'node_modules', 'jest', 'bin', 'jest.js');
const child = spawn(process.execPath, [jest, ...process.argv.slice(2)], {
  env: { ...process.env, TZ: 'America/Sao_Paulo' },
  stdio: ['inherit', 'inherit', 'pipe'],
});

// Kept across chunks so a line split between two reads is still seen.
let tail = '';
let forcedExit = false;
child.stderr.on('data', (chunk: Buffer) => {
  process.stderr.write(chunk);
  const text = tail + chunk.toString('utf8');
  if (text.includes(FORCED_EXIT_LINE)) forcedExit = true;
  tail = text.slice(-FORCED_EXIT_LINE.length);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));

child.on('close', (code, signal) => {
  if (forcedExit) {
    const fail = process.env.JEST_FAIL_ON_FORCED_EXIT !== '0';
    process.stderr.write(`\n${fail ? 'Failed' : 'Note'}: Jest had to kill a worker that did not exit by itself (see the line above).\n`);
    if (fail) process.exit(1);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
