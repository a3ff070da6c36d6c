/**
 * `npm run bench:invoices`: the invoice history with 5,000 invoices in the web export, in
 * chromium at 390x844. Prints the time from the tap on the home's "Notas Fiscais" card to the
 * first row and from the arrival of the history (the live query's answers, timed when the page
 * starts reading them) to the first row, the frame times while scrolling to the end of the list,
 * and how many rows were mounted at most; exits 1 when the first row comes later than
 * FIRST_ROW_AFTER_ARRIVAL_MS after the data.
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
/** Target: the first row within this time of the data's arrival. */
const FIRST_ROW_AFTER_ARRIVAL_MS = 150;

/**
 * Page-side: notes when each live-query answer (a snapshot event's JSON) starts being read, and
 * its size, so that the work after the data's arrival can be told from the transfer.
 */
const ARRIVAL_SCRIPT = String.raw`
(() => {
  const parse = JSON.parse;
  const answers = [];
  window.__answers = answers;
  JSON.parse = function (text, reviver) {
    if (typeof text === 'string' && text.length > 2000 && text.startsWith('{"docs"')) answers.push({ at: performance.now(), size: text.length });
    return parse.call(this, text, reviver);
  };
})();
`;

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
    await page.addInitScript({ content: ARRIVAL_SCRIPT });
    await page.goto(`${sandbox.url}/`);
    await signInAndSettle(page);

    await watchProbes(page, [{ name: 'first-row', selector: ROW }]);
    await page.evaluate('window.__answers.length = 0');
    await page.getByText('Notas Fiscais', { exact: true }).first().click();
    const marks = await waitForMarks(page, ['first-row'], 60_000);
    const tapAt = await lastTapTime(page);
    const firstRowAt = marks['first-row'] as number;
    const firstRow = firstRowAt - tapAt;
    await page.waitForFunction(`window.__answers.some((answer) => answer.size > 1000000)`, undefined, { timeout: 60_000 });
    const answers = (await page.evaluate('window.__answers')) as { at: number; size: number }[];
    // The answer the first row was drawn from: the last one read before it (the first when none was).
    const source = [...answers].reverse().find((answer) => answer.at <= firstRowAt) ?? (answers[0] as { at: number; size: number });
    const whole = answers.find((answer) => answer.size > 1000000) as { at: number; size: number };
    const afterArrival = firstRowAt - source.at;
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
      metric: 'live-query answers read (tap → start of reading, size)',
      blank: '—',
      app: answers.map((answer) => `${ms(answer.at - tapAt)} ${(answer.size / 1024 / 1024).toFixed(2)} MiB`).join(', '),
      ratio: '—',
      spread: '—',
      target: '',
    });
    rows.push({
      metric: 'answer read → first row (the answer the row came from)',
      blank: '—',
      app: ms(afterArrival),
      ratio: '—',
      spread: `whole history read ${ms(whole.at - tapAt)} after the tap`,
      target: `≤ ${FIRST_ROW_AFTER_ARRIVAL_MS} ms`,
      ok: afterArrival <= FIRST_ROW_AFTER_ARRIVAL_MS,
    });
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
