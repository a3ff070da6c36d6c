/**
 * The working screens, timed from the tap to their first row: the invoice home, the mail list,
 * the FAQ topics (from the mail help), the company tab and the DAS list, on a first visit and
 * again. `npm run bench:web` runs them after each cold start; `npx tsx bench/screen_timings.ts`
 * runs them alone
 * (BENCH_SCREEN_ROUNDS rounds, each in a fresh context) and exits 1 on a missed target.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { SEED_COMPANIES } from '../sandbox/seed_identities';
import { launchChromium, newPhoneContext } from './harness/browser';
import { installPageProbes } from './harness/page_probes';
import { formatTable, ms, type TableRow } from './harness/report_table';
import { signInAndSettle } from './harness/sign_in';
import { percentile, spread } from './harness/stats';
import { timeTapTo } from './harness/tap_timing';

/** Targets: a first visit loads the screen's code; a later one only renders it. */
export const FIRST_VISIT_LIMIT_MS = 250;
export const REPEAT_P95_LIMIT_MS = 100;
/** Later visits per round (a round is one signed-in page). */
export const SCREEN_REPEATS = Number(process.env.BENCH_SCREEN_REPEATS ?? 2);

export interface ScreenTap {
  screen: string;
  firstVisit: boolean;
  ms: number;
}

const HOME = 'Acesso rápido';
const SCREENS = ['invoice home', 'mail list', 'FAQ topics', 'company tab', 'DAS list'] as const;

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const settle = (page: Page) => page.waitForTimeout(500);

async function back(page: Page, gone: string): Promise<void> {
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.locator(gone).first().waitFor({ state: 'detached', timeout: 15_000 });
  await settle(page);
}

/**
 * One round from the home and back to it: each screen opened once. `firstVisit` says whether
 * the screens' code has been loaded before in this page.
 */
export async function timeScreens(page: Page, firstVisit: boolean): Promise<ScreenTap[]> {
  const taps: ScreenTap[] = [];
  const record = async (screen: (typeof SCREENS)[number], run: () => Promise<number>) => {
    taps.push({ screen, firstVisit, ms: await run() });
    await settle(page);
  };
  await page.getByText(HOME).first().waitFor({ timeout: 30_000 });

  await record('invoice home', () => timeTapTo(page, visible(page, 'Notas Fiscais'), { selector: '[data-testid="invoice-row"]' }));
  await back(page, '[data-testid="invoice-row"]');

  await record('mail list', () => timeTapTo(page, visible(page, 'Correspondências'), { selector: '[data-testid="mailing-item"]' }));
  await page.getByLabel('Dúvidas').filter({ visible: true }).first().click();
  await visible(page, 'Saber mais').waitFor();
  await settle(page);
  await record('FAQ topics', () => timeTapTo(page, visible(page, 'Saber mais'), { selector: '[data-testid="faq-topic"]' }));
  await back(page, '[data-testid="faq-topic"]');
  await page.getByLabel('Fechar').filter({ visible: true }).first().click();
  await visible(page, 'Saber mais').waitFor({ state: 'detached' });
  await settle(page);
  await back(page, '[data-testid="mailing-item"]');

  await record('company tab', () => timeTapTo(page, page.getByRole('tab', { name: 'Meu CNPJ' }), { text: SEED_COMPANIES.mei.name }));
  await record('DAS list', () => timeTapTo(page, page.getByRole('button', { name: 'DAS MEI', exact: true }), { selector: '[data-testid^="das-row-"]' }));
  await back(page, '[data-testid^="das-row-"]');
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.getByText(HOME).first().waitFor({ timeout: 15_000 });
  await settle(page);
  return taps;
}

/** One row per screen and kind of visit: p50 / p95, the spread and the target. */
export function screenRows(taps: readonly ScreenTap[]): TableRow[] {
  const rows: TableRow[] = [];
  for (const firstVisit of [true, false]) {
    for (const screen of SCREENS) {
      const values = taps.filter((tap) => tap.screen === screen && tap.firstVisit === firstVisit).map((tap) => tap.ms);
      if (values.length === 0) continue;
      const { min, max } = spread(values);
      const p95 = percentile(values, 95);
      const limit = firstVisit ? FIRST_VISIT_LIMIT_MS : REPEAT_P95_LIMIT_MS;
      rows.push({
        metric: `tap → ${screen}, first row, ${firstVisit ? 'first visit' : 'again'}: p50 / p95 (${values.length})`,
        blank: '—',
        app: `${ms(percentile(values, 50))} / ${ms(p95)}`,
        ratio: '—',
        spread: `${ms(min)}–${ms(max)}`,
        target: `p95 ≤ ${limit} ms`,
        ok: p95 <= limit,
      });
    }
  }
  return rows;
}

async function main(): Promise<number> {
  const { exportWeb } = await import('./harness/export_web');
  const { startSandbox } = await import('../sandbox/server');
  const rounds = Number(process.env.BENCH_SCREEN_ROUNDS ?? 10);
  const repeats = SCREEN_REPEATS;
  const appDir = process.env.BENCH_APP_DIR ?? exportWeb(process.env.BENCH_APP_ROOT ?? join(__dirname, '..'), 'app', { EXPO_PUBLIC_SANDBOX_URL: 'same-origin' });
  const sandbox = await startSandbox({ port: 0, webExportDir: appDir });
  const browser = await launchChromium();
  const taps: ScreenTap[] = [];
  try {
    for (let round = 0; round < rounds; round += 1) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await installPageProbes(page);
      await page.goto(`${sandbox.url}/`);
      await signInAndSettle(page);
      taps.push(...(await timeScreens(page, true)));
      for (let repeat = 0; repeat < repeats; repeat += 1) taps.push(...(await timeScreens(page, false)));
      await context.close();
      console.log(`  round ${round + 1}/${rounds}: ${taps.slice(-SCREENS.length * (1 + repeats)).map((tap) => `${tap.screen} ${ms(tap.ms)}`).join(', ')}`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
    if (process.env.BENCH_APP_DIR === undefined && process.env.BENCH_KEEP !== '1') rmSync(appDir, { recursive: true, force: true });
  }
  const rows = screenRows(taps);
  console.log(`\n${formatTable(rows)}\n`);
  return rows.some((row) => row.ok === false) ? 1 : 0;
}

if (process.argv[1]?.endsWith('screen_timings.ts')) {
  main()
    .then((code) => process.exit(code))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
