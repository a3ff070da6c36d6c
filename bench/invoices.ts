/**
 * `npm run bench:invoices`: the invoice history with 5,000 invoices in the web export, in
 * chromium at 390x844. Prints the time from the tap on the home's "Notas Fiscais" card to the
 * first row, the frame times while scrolling to the end of the list, and how many rows were
 * mounted at most. Measures only; sets no target.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { SEED_USERS } from '../sandbox/seed_identities';
import { BENCH_INVOICE_COUNT, seedBenchInvoices } from '../sandbox/seed_invoice_bench';
import { signInAndSettle } from './harness/sign_in';
import { launchChromium, newPhoneContext } from './harness/browser';
import { exportWeb } from './harness/export_web';
import { installPageProbes, lastTapTime, waitForMarks, watchProbes } from './harness/page_probes';
import { formatTable, ms, type TableRow } from './harness/report_table';
import { scrollFrameTimes, type ScrollFrames } from './harness/scroll_frames';
import { percentile } from './harness/stats';

const ROOT = process.env.BENCH_APP_ROOT ?? join(__dirname, '..');
const USER = SEED_USERS.mei;
const ROW = '[data-testid="invoice-row"]';
const LIST = '[data-testid="invoice-history"]';

const mountedRows = (page: Page) => page.evaluate(`document.querySelectorAll('${ROW}').length`) as Promise<number>;
const atEnd = (page: Page) =>
  page.evaluate(`(() => { const list = document.querySelector('${LIST}'); return !list || list.scrollTop + list.clientHeight >= list.scrollHeight - 2; })()`) as Promise<boolean>;

async function main(): Promise<number> {
  console.log('Exporting the web build…');
  const appDir = exportWeb(ROOT, 'app', { EXPO_PUBLIC_SANDBOX_URL: 'same-origin' });
  const sandbox = await startSandbox({ port: 0, webExportDir: appDir });
  seedBenchInvoices(sandbox.context, USER.email, BENCH_INVOICE_COUNT);
  const browser = await launchChromium();
  const rows: TableRow[] = [];
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await installPageProbes(page);
    await page.goto(`${sandbox.url}/`);
    await signInAndSettle(page);

    await watchProbes(page, [{ name: 'first-row', selector: ROW }]);
    await page.getByText('Notas Fiscais', { exact: true }).first().click();
    const marks = await waitForMarks(page, ['first-row'], 60_000);
    const firstRow = (marks['first-row'] as number) - (await lastTapTime(page));
    await page.waitForTimeout(1_000);

    const list = page.locator(LIST);
    const p50s: number[] = [];
    const p95s: number[] = [];
    let worst = 0;
    let frameCount = 0;
    let mounted = await mountedRows(page);
    let chunks = 0;
    let longFrames = 0;
    while (!(await atEnd(page)) && chunks < 200) {
      const chunk: ScrollFrames = await scrollFrameTimes(page, list, 20, 2_400);
      p50s.push(chunk.p50);
      p95s.push(chunk.p95);
      worst = Math.max(worst, chunk.max);
      frameCount += chunk.frames;
      longFrames += chunk.longFrames;
      mounted = Math.max(mounted, await mountedRows(page));
      chunks += 1;
    }
    const reachedEnd = await atEnd(page);
    const lastDay = await page.evaluate(`(() => { const list = document.querySelector('${LIST}'); const heads = list ? list.querySelectorAll('[role="heading"]') : []; return heads.length ? heads[heads.length - 1].textContent : ''; })()`);
    rows.push({ metric: 'invoices in the history', blank: '—', app: String(BENCH_INVOICE_COUNT), ratio: '—', spread: '—', target: '' });
    rows.push({ metric: 'tap on "Notas Fiscais" → first row', blank: '—', app: ms(firstRow), ratio: '—', spread: '—', target: '' });
    rows.push({
      metric: 'scroll to the end: frame time, median of chunk p50 / worst chunk p95 / max',
      blank: '—',
      app: `${ms(percentile(p50s, 50))} / ${ms(Math.max(0, ...p95s))} / ${ms(worst)}`,
      ratio: '—',
      spread: `${frameCount} frames in ${chunks} chunks of 20 notches, ${longFrames} > 25 ms`,
      target: '',
    });
    rows.push({ metric: 'end of the list reached', blank: '—', app: reachedEnd ? `yes (last day ${String(lastDay)})` : 'no', ratio: '—', spread: '—', target: '', ok: reachedEnd });
    rows.push({ metric: 'rows mounted at most', blank: '—', app: String(mounted), ratio: '—', spread: '—', target: '' });
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
  console.log(`\n${formatTable(rows)}\n`);
  if (process.env.BENCH_KEEP !== '1') rmSync(appDir, { recursive: true, force: true });
  return rows.some((row) => row.ok === false) ? 1 : 0;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
