/**
 * `npm run bench:web`: the web export against a blank Paper app built in the same run.
 * Nine alternating cold starts each (new context, 390x844), then tap → screen timings after
 * signing in; prints the table and the initial chunk's largest packages, and exits 1 when
 * a target is missed.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { SEED_USERS } from '../sandbox/seed_identities';
import { SPLASH_DELAY_MS } from '../src/common/widgets/splash_timing';
import { signInAndSettle } from './harness/sign_in';
import { launchChromium } from './harness/browser';
import { coldStart, scriptBytes, type ColdStart } from './harness/cold_start';
import { exportWeb } from './harness/export_web';
import { formatMarkdown, formatTable, kib, mib, ms, type TableRow } from './harness/report_table';
import { sourcesOf } from './harness/source_map_sizes';
import { serveStatic } from './harness/static_server';
import { median, percentile, spread } from './harness/stats';
import { timeTap } from './harness/tap_timing';
import { printStartPackages, startRows } from './start_chunks';
import { SCREEN_REPEATS, screenRows, timeScreens, type ScreenTap } from './screen_timings';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** The app to measure: this project, or another checkout of it (BENCH_APP_ROOT). */
const ROOT = process.env.BENCH_APP_ROOT ?? join(__dirname, '..');
const USER = SEED_USERS.mei;

const BLANK_TEXT = 'Aplicativo em branco';
const ENTRY_TEXT = 'Abertura de CNPJ MEI, NFs-e e DAS de forma simples';
const SPLASH = '[data-testid="splash-screen"]';
/** Features whose screens the first chunk may hold: the gate, the entry and the login. */
const FIRST_CHUNK_FEATURES = new Set(['auth']);
/** A feature's screen or widget module, by its path in the source map. */
const FEATURE_VIEW = /\/src\/features\/([^/]+)\/(screens|widgets)\//;

interface Tap {
  label: string;
  /** Whether this tap opened the screen for the first time in the run. */
  firstVisit: boolean;
  ms: number;
}

/** Home → profile → personal data → back → company data → back → home, twice. */
async function timeNavigations(page: Page): Promise<Tap[]> {
  const taps: Tap[] = [];
  // Leaves the current screen and waits until `text`, which belongs to it, is out of the DOM; the
  // 400 ms pause then keeps the end of the transition out of the next measured tap.
  const back = async (text: string) => {
    await page.getByLabel('Voltar').filter({ visible: true }).first().click();
    await page.getByText(text).first().waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(400);
  };
  // Each round ends on the home tab, where the next one has to begin. Round 0 fills the
  // first-visit samples and round 1 the repeats, so a run adds four of each.
  for (let round = 0; round < 2; round += 1) {
    const firstVisit = round === 0;
    // Takes a function rather than a promise, so the tap starts only when `run` is called; the 600
    // ms pause follows the measurement and is not part of `ms`.
    const record = async (label: string, run: () => Promise<number>) => {
      taps.push({ label, firstVisit, ms: await run() });
      await page.waitForTimeout(600);
    };
    await record('home → profile tab', () => timeTap(page, page.getByRole('tab', { name: 'Perfil' }), USER.email));
    await record('profile → personal data', () => timeTap(page, page.getByLabel('Dados pessoais'), 'Nome Completo:'));
    await back('Nome Completo:');
    await record('profile → company data', () => timeTap(page, page.getByLabel('Meu CNPJ', { exact: true }).first(), 'Razão social'));
    await back('Razão social');
    await record('profile → home tab', () => timeTap(page, page.getByRole('tab', { name: 'Início' }), 'Acesso rápido'));
  }
  return taps;
}

/** Runs a browser step; when it fails, keeps a screenshot of the page to look at. */
async function withFailureShot<T>(page: Page, step: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by this catch,
    // and no screenshot would be taken.
    return await step();
  } catch (error) {
    const path = join(tmpdir(), 'vantara-bench-failure.png');
    // A page that has already crashed or closed cannot be captured; swallowing that second error
    // lets the step's own error reach the caller.
    await page.screenshot({ path }).catch(() => undefined);
    console.error(`The page at the failure: ${path}`);
    throw error;
  }
}

const ratio = (app: number, blank: number) => (blank > 0 ? app / blank : Number.POSITIVE_INFINITY);
const fmtRatio = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '—');
const range = (values: number[], format: (value: number) => string) => {
  const { min, max } = spread(values);
  return `${format(min)}–${format(max)}`;
};

/**
 * Compares the medians of both sides. The verdict divides by a blank of at least 1, while the
 * printed ratio uses the real median: with a blank of 0, an app of 40 and a limit of 2, the ratio
 * column shows a dash and 40 / 1 = 40 misses the target. Without maxRatio `ok` stays undefined,
 * and the row only informs.
 */
function comparedRow(
  metric: string,
  blank: number[],
  app: number[],
  format: (value: number) => string,
  maxRatio: number | undefined,
): TableRow {
  const value = ratio(median(app), Math.max(median(blank), 1));
  return {
    metric,
    blank: format(median(blank)),
    app: format(median(app)),
    ratio: fmtRatio(ratio(median(app), median(blank))),
    spread: `${range(blank, format)} / ${range(app, format)}`,
    target: maxRatio === undefined ? '' : `≤ ${maxRatio}×`,
    ok: maxRatio === undefined ? undefined : value <= maxRatio,
  };
}

/**
 * Measures first and judges afterwards: the loop only collects samples, and the rows are built
 * from them once the browser and both servers are closed. Returns the exit code.
 */
async function main(): Promise<number> {
  console.log('Exporting both web builds…');
  const appDir = exportWeb(ROOT, 'app', { EXPO_PUBLIC_SANDBOX_URL: 'same-origin' });
  const blankDir = exportWeb(join(__dirname, 'blank'), 'blank', {}, false);
  const sandbox = await startSandbox({ port: 0, webExportDir: appDir });
  const blankServer = await serveStatic(blankDir);
  const browser = await launchChromium();
  const blankRuns: ColdStart[] = [];
  const appRuns: ColdStart[] = [];
  const taps: Tap[] = [];
  const screenTaps: ScreenTap[] = [];
  try {
    console.log(`Cold starts: ${RUNS} each, alternating…`);
    for (let run = 0; run < RUNS; run += 1) {
      const blank = await coldStart(browser, blankServer.url, {
        firstScreen: { name: 'text', text: BLANK_TEXT },
        startedText: { name: 'text', text: BLANK_TEXT },
      });
      // Closed before the app's start, so the blank page does not run beside it; the app's context
      // stays open for the taps.
      await blank.context.close();
      blankRuns.push(blank);
      const app = await coldStart(browser, `${sandbox.url}/`, {
        firstScreen: { name: 'splash', selector: SPLASH },
        startedText: { name: 'entry', text: ENTRY_TEXT },
      });
      appRuns.push(app);
      if (app.consoleErrors.length > 0) console.log(`  run ${run + 1}: console errors: ${app.consoleErrors.join(' | ')}`);
      // timeNavigations ends on the home tab, from which timeScreens sets out, and the first-visit
      // pass has to precede the repeats because it loads the screens' code. With the default two
      // repeats a run adds 5 first-visit and 10 repeat screen taps. BENCH_SKIP_TAPS=1 leaves both
      // lists empty, and their rows drop out of the table.
      if (process.env.BENCH_SKIP_TAPS !== '1') taps.push(...(await withFailureShot(app.page, async () => {
        await signInAndSettle(app.page);
        const navigations = await timeNavigations(app.page);
        screenTaps.push(...(await timeScreens(app.page, true)));
        for (let repeat = 0; repeat < SCREEN_REPEATS; repeat += 1) screenTaps.push(...(await timeScreens(app.page, false)));
        return navigations;
      })));
      await app.context.close();
      console.log(`  run ${run + 1}/${RUNS}: blank text ${ms(blank.started)}, app splash ${ms(app.firstScreen)}, entry ${ms(app.started)}`);
    }
  } finally {
    // Runs on failure too, and the error still goes on to the handler at the end. The export
    // folders are not removed here, as the size rows below need them.
    await browser.close();
    await blankServer.close();
    await sandbox.close();
  }

  const bytes = (runs: ColdStart[], dir: string) => runs.map((run) => scriptBytes(dir, run.initialScripts));
  const blankBytes = bytes(blankRuns, blankDir);
  const appBytes = bytes(appRuns, appDir);
  const blankText = median(blankRuns.map((run) => run.started));
  // Rows given undefined as their limit are shown for information and cannot fail the run. The
  // first-screen row sets the app's splash against the blank's text, since the app's own text
  // comes only after the splash wait.
  const rows: TableRow[] = [
    comparedRow('initial JS', blankBytes.map((b) => b.raw), appBytes.map((b) => b.raw), kib, undefined),
    comparedRow('initial JS, gzip', blankBytes.map((b) => b.gzip), appBytes.map((b) => b.gzip), kib, 1.8),
    comparedRow('first paint', blankRuns.map((run) => run.firstPaint), appRuns.map((run) => run.firstPaint), ms, undefined),
    comparedRow('first screen (blank: its text; app: splash)', blankRuns.map((run) => run.started), appRuns.map((run) => run.firstScreen), ms, 1.5),
  ];
  // The splash wait is a fixed cost the blank does not have, so it is added outside the factor: a
  // blank median of 200 ms allows SPLASH_DELAY_MS + 300 ms.
  const entryLimit = SPLASH_DELAY_MS + 1.5 * blankText;
  const entry = appRuns.map((run) => run.started);
  rows.push({
    metric: 'first text (app: entry, after the splash wait)',
    blank: ms(blankText),
    app: ms(median(entry)),
    ratio: fmtRatio(median(entry) / blankText),
    spread: `${range(blankRuns.map((run) => run.started), ms)} / ${range(entry, ms)}`,
    target: `≤ ${SPLASH_DELAY_MS} ms + 1.5× blank (${ms(entryLimit)})`,
    ok: median(entry) <= entryLimit,
  });
  // Shares entryLimit with the row above but asks for more: an entry median 50 ms under the limit
  // passes there and misses the 100 ms margin here.
  rows.push(...startRows(blankRuns, blankDir, appRuns, appDir, entryLimit));
  rows.push(comparedRow('JS heap after start', blankRuns.map((run) => run.heapBytes), appRuns.map((run) => run.heapBytes), mib, 2));
  rows.push(
    comparedRow('total blocking time up to the entry', blankRuns.map((run) => run.totalBlockingTime), appRuns.map((run) => run.totalBlockingTime), ms, 2),
  );
  const labels = [...new Set(taps.map((tap) => tap.label))];
  for (const firstVisit of [true, false]) {
    for (const label of labels) {
      const values = taps.filter((tap) => tap.label === label && tap.firstVisit === firstVisit).map((tap) => tap.ms);
      if (values.length === 0) continue;
      const limit = firstVisit ? 250 : 100;
      // The label is cut at its arrow: 'home → profile tab' becomes 'tap → profile tab (home)'. A
      // label without ' → ' would print undefined.
      rows.push({
        metric: `tap → ${label.split(' → ')[1]} (${label.split(' → ')[0]}), ${firstVisit ? 'first visit' : 'again'}: p50 / p95`,
        blank: '—',
        app: `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`,
        ratio: '—',
        spread: range(values, ms),
        target: `p95 ≤ ${limit} ms`,
        ok: percentile(values, 95) <= limit,
      });
    }
  }

  rows.push(...screenRows(screenTaps));

  const initialFiles = [...new Set(appRuns.flatMap((run) => run.initialScripts))].map((path) => join(appDir, path));
  // Source paths that do not match yield an empty array, which flatMap drops;
  // '/src/features/auth/screens/x.tsx' yields 'auth'. A feature's modules outside screens and
  // widgets are not counted.
  const features = [...new Set(sourcesOf(initialFiles).flatMap((source) => FEATURE_VIEW.exec(source)?.[1] ?? []))].sort();
  const strayFeatures = features.filter((name) => !FIRST_CHUNK_FEATURES.has(name));
  rows.push({
    metric: 'feature screens and widgets in the initial chunk',
    blank: '—',
    app: features.join(', ') || 'none',
    ratio: '—',
    spread: '—',
    target: `only ${[...FIRST_CHUNK_FEATURES].join(', ')}`,
    ok: strayFeatures.length === 0,
  });

  console.log(`\n${formatTable(rows)}\n`);
  printStartPackages(appRuns, appDir);
  console.log(`\nMarkdown (${new Date().toISOString().slice(0, 10)}, ${RUNS} runs):\n\n${formatMarkdown(rows)}\n`);
  // Has to come after sourcesOf and printStartPackages, which work on paths inside appDir.
  if (process.env.BENCH_KEEP !== '1') {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  } else {
    console.log(`Exports kept: ${appDir} ${blankDir}`);
  }
  // Compares with false, since rows without a target carry undefined and are not misses.
  const missed = rows.filter((row) => row.ok === false);
  if (missed.length > 0) console.log(`Missed: ${missed.map((row) => row.metric).join('; ')}`);
  return missed.length === 0 ? 0 : 1;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    // A crash exits with 1 like a missed target; the printed error tells them apart.
    console.error(error);
    process.exit(1);
  });
