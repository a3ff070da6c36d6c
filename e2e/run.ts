/**
 * Browser tests: exports the web build against a fresh stand-in on a free port, serves it,
 * and runs every journey under e2e/journeys with Node's test runner in chromium.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { findChromium } from './chromium_path';
import { serveStatic } from './static_server';

async function run(): Promise<number> {
  const chromiumPath = findChromium();
  const sandbox = await startSandbox({ port: 0 });
  const root = join(__dirname, '..');
  // A private export folder, so that runs side by side do not overwrite each other.
  const distDir = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), 'vantara-web-'));
  // `npm run e2e -- login` runs only the journeys whose file name contains "login".
  const filters = process.argv.slice(2);
  console.log(`Exporting the web build against the stand-in at ${sandbox.url}…`);
  // --clear: Metro's transform cache would keep the stand-in address of an earlier run inlined.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', distDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SANDBOX_URL: sandbox.url, EXPO_NO_TELEMETRY: '1' },
  });
  const site = await serveStatic(distDir);
  try {
    const journeys = readdirSync(join(__dirname, 'journeys'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
      .sort()
      .map((name) => join(__dirname, 'journeys', name));
    // The servers live in this process: the test runner must not block its event loop.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: site.url, E2E_SANDBOX_URL: sandbox.url, E2E_CHROMIUM: chromiumPath },
    });
    return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  } finally {
    await site.close();
    await sandbox.close();
    if (!process.env.E2E_DIST) rmSync(distDir, { recursive: true, force: true });
  }
}

run()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
