import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Worker } from 'jest-worker';

// "A worker process has failed to exit gracefully" must mean a worker that does not stop by itself
// (a leaked timer or handle), not one that stops slowly or one Jest started at the very end.
describe('a jest worker told to end', () => {
  // Jest replaces a worker whose heap passed `workerIdleMemoryLimit` once its file is done; when the
  // run ends right then, a replacement would be told to end only after booting.
  it('is not replaced by a new child for the memory check of its last call', async () => {
    const bootLog = join(mkdtempSync(join(tmpdir(), 'jest-worker-end-')), 'boots');
    const worker = new Worker(join(__dirname, 'fixtures', 'boot_log_worker.js'), {
      numWorkers: 1,
      // Two bytes: every child is over it after each call (1 would mean all of the memory).
      idleMemoryLimit: 2,
      exposedMethods: ['ping'],
      forkOptions: { env: { ...process.env, BOOT_LOG: bootLog } },
    }) as Worker & { ping(): Promise<string> };
    await expect(worker.ping()).resolves.toBe('pong');
    const { forceExited } = await worker.end();
    expect(forceExited).toBe(false);
    expect(readFileSync(bootLog, 'utf8').trim().split('\n')).toHaveLength(1);
  }, 20_000);

  it('is given time to stop by itself when it stops slowly', async () => {
    const worker = new Worker(join(__dirname, 'fixtures', 'slow_exit_worker.js'), { numWorkers: 1, exposedMethods: ['ping'] }) as Worker & { ping(): Promise<string> };
    await expect(worker.ping()).resolves.toBe('pong');
    const { forceExited } = await worker.end();
    expect(forceExited).toBe(false);
  }, 20_000);
});
