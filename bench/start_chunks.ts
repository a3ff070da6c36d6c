/**
 * The start's byte budget in `npm run bench:web`: the JS fetched before the entry's first text
 * against the blank's, the entry's margin under its limit, and the largest packages of the
 * initial chunk and of everything fetched before the entry.
 */
import { join } from 'node:path';

import { scriptBytes, type ColdStart } from './harness/cold_start';
import { kib, ms, type TableRow } from './harness/report_table';
import { topPackages } from './harness/source_map_sizes';
import { median, spread } from './harness/stats';

/** JS fetched before the entry's first text, gzip, at most this many times the blank's. */
const BEFORE_ENTRY_MAX_RATIO = 1.8;
/** The entry's first text shows at least this much before its limit. */
const ENTRY_MARGIN_MS = 100;

const files = (runs: readonly ColdStart[], dir: string, pick: (run: ColdStart) => string[]) =>
  [...new Set(runs.flatMap(pick))].sort().map((path) => join(dir, decodeURIComponent(path)));

/** Rows: JS before the entry (raw and gzip) beside the blank's, and the entry's margin. */
export function startRows(
  blankRuns: readonly ColdStart[],
  blankDir: string,
  appRuns: readonly ColdStart[],
  appDir: string,
  entryLimitMs: number,
): TableRow[] {
  const bytes = (runs: readonly ColdStart[], dir: string) => runs.map((run) => scriptBytes(dir, run.scriptsBeforeStarted));
  const blank = bytes(blankRuns, blankDir);
  const app = bytes(appRuns, appDir);
  const row = (metric: string, pick: 'raw' | 'gzip', maxRatio?: number): TableRow => {
    const b = median(blank.map((entry) => entry[pick]));
    const a = median(app.map((entry) => entry[pick]));
    const range = (values: number[]) => `${kib(spread(values).min)}–${kib(spread(values).max)}`;
    return {
      metric,
      blank: kib(b),
      app: kib(a),
      ratio: `${(a / b).toFixed(2)}×`,
      spread: `${range(blank.map((entry) => entry[pick]))} / ${range(app.map((entry) => entry[pick]))}`,
      target: maxRatio === undefined ? '' : `≤ ${maxRatio}×`,
      ok: maxRatio === undefined ? undefined : a <= maxRatio * b,
    };
  };
  const margins = appRuns.map((run) => entryLimitMs - run.started);
  const worst = Math.min(...margins);
  return [
    row('JS before the first text (app: the entry)', 'raw'),
    row('JS before the first text, gzip', 'gzip', BEFORE_ENTRY_MAX_RATIO),
    {
      metric: "entry's first text: margin under its limit (median / least)",
      blank: '—',
      app: `${ms(median(margins))} / ${ms(worst)}`,
      ratio: '—',
      spread: `${ms(worst)}–${ms(Math.max(...margins))}`,
      target: `median ≥ ${ENTRY_MARGIN_MS} ms`,
      ok: median(margins) >= ENTRY_MARGIN_MS,
    },
  ];
}

function printPackages(title: string, paths: string[], limit: number): void {
  console.log(`${title} (${paths.length} file${paths.length === 1 ? '' : 's'}), largest packages:`);
  for (const { name, bytes, share } of topPackages(paths, limit)) {
    console.log(`  ${name.padEnd(44)} ${kib(bytes).padStart(9)}  ${(share * 100).toFixed(1).padStart(5)} %`);
  }
}

/** Prints the largest packages of the initial chunk and of what loads before the entry. */
export function printStartPackages(appRuns: readonly ColdStart[], appDir: string, limit = 15): void {
  printPackages('Initial chunk', files(appRuns, appDir, (run) => run.initialScripts), limit);
  const before = files(appRuns, appDir, (run) => run.scriptsBeforeStarted);
  console.log(`\nFetched before the entry: ${before.map((path) => path.split('/').pop()).join(', ')}`);
  printPackages('Before the entry', before, limit);
}
