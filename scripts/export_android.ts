/**
 * `npm run build:android`: exports the Android build (Hermes bytecode) into a private temporary
 * folder and checks it, so a module that resolves only on the web, or a web-only API in shared
 * code, fails here as it would on the device.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function run(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'vantara-android-'));
  try {
    console.log('Exporting the Android build…');
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    const bundles = filesUnder(outDir).filter((path) => path.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('The Android export holds no Hermes bundle (.hbc)');
    for (const bundle of bundles) {
      if (!readFileSync(bundle).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
        throw new Error(`${bundle} is not Hermes bytecode`);
      }
    }
    console.log(`Android export: ${bundles.length} Hermes bundle(s)`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

try {
  run();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
