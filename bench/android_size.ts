/**
 * `npm run bench:android`: the Android export (Hermes bytecode and assets) beside the blank
 * Paper app's (bench/blank), both built in this run; prints the sizes, the largest assets, and
 * exits 1 when a target is missed.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { exportAndroidBuild, type AndroidExport } from '../scripts/export_android';
import { formatMarkdown, formatTable, mib, type TableRow } from './harness/report_table';

/** The assets shipped, at most this many times the blank's. */
const ASSET_MAX_RATIO = 2.5;
const ROOT = join(__dirname, '..');

/**
 * Reads each file's size from disk, so the export folders must still exist when it is called; an
 * empty list gives 0.
 */
const size = (paths: readonly string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);
/**
 * `ext` is compared without a dot ('png'), and leaving it out counts the assets of every type.
 */
const assetSize = (build: AndroidExport, ext?: string) => size(build.assets.filter((asset) => ext === undefined || asset.ext === ext).map((asset) => asset.path));

/**
 * The new temp folder belongs to the caller, which has to delete it once the files in it have been
 * measured.
 */
function exportInto(label: string, projectRoot: string): { dir: string; build: AndroidExport } {
  const dir = mkdtempSync(join(tmpdir(), `vantara-bench-android-${label}-`));
  const startedAt = Date.now();
  const build = exportAndroidBuild(dir, projectRoot);
  console.log(`  ${label}: exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  return { dir, build };
}

/**
 * The target is checked on the raw numbers, not on the rounded ratio shown: with a limit of 2.5
 * and a blank of 2,000 bytes, an app of 5,000 passes, while 5,004 also prints 2.50× but misses. A
 * blank of 0 shows a dash instead of dividing by zero. Without `maxRatio`, `ok` stays undefined
 * and the row can't fail.
 */
function row(metric: string, blank: number, app: number, format: (value: number) => string, maxRatio?: number): TableRow {
  return {
    metric,
    blank: format(blank),
    app: format(app),
    ratio: blank > 0 ? `${(app / blank).toFixed(2)}×` : '—',
    spread: '—',
    target: maxRatio === undefined ? '' : `≤ ${maxRatio}×`,
    ok: maxRatio === undefined ? undefined : app <= maxRatio * blank,
  };
}

function main(): number {
  console.log('Exporting both Android builds…');
  const app = exportInto('app', ROOT);
  const blank = exportInto('blank', join(__dirname, 'blank'));
  try {
    const count = (build: AndroidExport, ext: string) => build.assets.filter((asset) => asset.ext === ext).length;
    const rows = [
      row('Hermes bundle', size(blank.build.bundles), size(app.build.bundles), mib),
      row('assets', assetSize(blank.build), assetSize(app.build), mib, ASSET_MAX_RATIO),
      row('asset files', blank.build.assets.length, app.build.assets.length, String),
      row('PNG images', assetSize(blank.build, 'png'), assetSize(app.build, 'png'), mib),
      row('PNG files', count(blank.build, 'png'), count(app.build, 'png'), String),
      row('fonts (TTF)', assetSize(blank.build, 'ttf'), assetSize(app.build, 'ttf'), mib),
    ];
    console.log(`\n${formatTable(rows)}\n`);
    console.log('Largest assets of the app:');
    // Sorts a copy, since `sort` reorders in place and `app.build.assets` belongs to the export
    // result. The extension is added when printing because the asset's path is held apart from it.
    for (const { path, ext } of [...app.build.assets].sort((a, b) => statSync(b.path).size - statSync(a.path).size).slice(0, 12)) {
      console.log(`  ${`${relative(app.dir, path)}.${ext}`.padEnd(52)} ${`${(statSync(path).size / 1024).toFixed(0)} KiB`.padStart(9)}`);
    }
    console.log(`\nMarkdown (${new Date().toISOString().slice(0, 10)}):\n\n${formatMarkdown(rows)}\n`);
    // Compares with `false` strictly, because rows without a target have `ok` undefined and must
    // not count as missed.
    const missed = rows.filter((entry) => entry.ok === false);
    if (missed.length > 0) console.log(`Missed: ${missed.map((entry) => entry.metric).join('; ')}`);
    // Returns the code instead of exiting here: `process.exit` would end the process before the
    // `finally` block removes the folders.
    return missed.length === 0 ? 0 : 1;
  } finally {
    rmSync(app.dir, { recursive: true, force: true });
    rmSync(blank.dir, { recursive: true, force: true });
  }
}

try {
  process.exit(main());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
