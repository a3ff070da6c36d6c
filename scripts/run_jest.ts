/**
 * `npm run jest`: Jest in the São Paulo time zone, with its arguments passed on. A run that ends
 * with Jest killing a worker that did not exit by itself fails, even when every test passed: the
 * line means a test leaked a timer or a handle, or a worker grew too large to stop in time.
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
    process.stderr.write('\nFailed: Jest had to kill a worker that did not exit by itself (see the line above).\n');
    process.exit(1);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
