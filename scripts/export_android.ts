/**
 * `npm run build:android`: exports the Android build (Hermes bytecode) into a private temporary
 * folder and checks it, so a module that resolves only on the web, or a web-only API in shared
 * code, fails here as it would on the device. `npm run bench:android` measures the same export.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export interface AndroidExport {
  /** Paths of the Hermes bundles. */
  bundles: string[];
  /** The asset files the export ships beside them, with their kind (file extension) from its metadata. */
  assets: { path: string; ext: string }[];
}

interface ExportMetadata {
  fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } };
}

/** Exports an Expo project for Android into `outDir` (offline) and checks its bundles are Hermes bytecode. */
export function exportAndroidBuild(outDir: string, projectRoot = join(__dirname, '..')): AndroidExport {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const files = filesUnder(outDir);
  const bundles = files.filter((path) => path.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('The Android export holds no Hermes bundle (.hbc)');
  for (const bundle of bundles) {
    if (!readFileSync(bundle).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      throw new Error(`${bundle} is not Hermes bytecode`);
    }
  }
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as ExportMetadata;
  const kinds = new Map((metadata.fileMetadata?.android?.assets ?? []).map((asset) => [join(outDir, asset.path), asset.ext]));
  const assetsDir = join(outDir, 'assets');
  const assets = files.filter((path) => path.startsWith(`${assetsDir}/`)).map((path) => ({ path, ext: kinds.get(path) ?? '?' }));
  return { bundles, assets };
}

function run(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'vantara-android-'));
  try {
    console.log('Exporting the Android build…');
    const { bundles } = exportAndroidBuild(outDir);
    console.log(`Android export: ${bundles.length} Hermes bundle(s)`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    run();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
