/**
 * Browser tests: exports the web build, serves it from a fresh stand-in on a free port (same
 * origin, so the build never depends on the port and Metro's cache stays valid), and runs every
 * journey under e2e/journeys with Node's test runner in chromium.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { exportWebBuild } from '../scripts/web_export';
import { findChromium } from './chromium_path';

async function run(): Promise<number> {
  const chromiumPath = findChromium();
  const root = join(__dirname, '..');
  // A private export folder, so that runs side by side do not overwrite each other.
  const distDir = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), 'vantara-web-'));
  // `npm run e2e -- login` runs only the journeys whose file name contains "login".
  const filters = process.argv.slice(2);
  console.log('Exporting the web build…');
  exportWebBuild(distDir, { cwd: root, env: { EXPO_PUBLIC_SANDBOX_URL: 'same-origin' } });
  try {
    const journeys = readdirSync(join(__dirname, 'journeys'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
      .sort()
      .map((name) => join(__dirname, 'journeys', name));
    let failed = 0;
    // Each journey file gets a freshly seeded stand-in, so it starts from the README's users.
    for (const journey of journeys) {
      if ((await runJourney(journey, distDir, chromiumPath)) !== 0) failed += 1;
    }
    console.log(`journeys: ${journeys.length - failed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    if (!process.env.E2E_DIST) rmSync(distDir, { recursive: true, force: true });
  }
}

async function runJourney(journey: string, distDir: string, chromiumPath: string): Promise<number> {
  const sandbox = await startSandbox({ port: 0, webExportDir: distDir });
  try {
    // The servers live in this process: the test runner must not block its event loop.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', journey], {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: sandbox.url, E2E_SANDBOX_URL: sandbox.url, E2E_CONTROL_KEY: sandbox.controlKey, E2E_CHROMIUM: chromiumPath },
    });
    return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  } finally {
    await sandbox.close();
  }
}

run()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
