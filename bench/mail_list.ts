/**
 * `npm run bench:mail`: the mail list of the web export with 3,000 items in the stand-in,
 * scrolled page by page in chromium at 390x844. Prints the time from the tap to the first
 * row, the rows mounted after each page, and the long frames while scrolling; exits 1 when
 * more than LONG_FRAME_SHARE of the frames took over 25 ms.
 */
import { rmSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { signInAndSettle } from './harness/sign_in';
import { launchChromium, newPhoneContext } from './harness/browser';
import { exportWeb } from './harness/export_web';
import { scrollFrameTimes, type ScrollFrames } from './harness/scroll_frames';

const ITEMS = Number(process.env.BENCH_MAIL_ITEMS ?? 3000);
/** Pages of 30 to scroll through (the list reads one more each time its end is reached). */
const PAGES = Number(process.env.BENCH_MAIL_PAGES ?? 20);
const ROW = '[data-testid="mailing-item"]';
/** Target: at most this share of the frames over 25 ms while scrolling. */
const LONG_FRAME_SHARE = 0.01;

const mountedRows = (page: Page) => page.locator(ROW).count();

async function main(): Promise<number> {
  process.env.SANDBOX_MAILING_ITEMS = String(ITEMS);
  const appDir = exportWeb(`${__dirname}/..`, 'app', { EXPO_PUBLIC_SANDBOX_URL: 'same-origin' });
  const sandbox = await startSandbox({ port: 0, webExportDir: appDir });
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    let pagesRead = 0;
    page.on('requestfinished', (request) => {
      if (request.method() === 'GET' && request.url().includes('/bff/mailing/all/')) pagesRead += 1;
    });
    await page.goto(`${sandbox.url}/login`);
    await signInAndSettle(page);
    const startedAt = Date.now();
    await page.getByText('Correspondências', { exact: true }).first().click();
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    const firstRowMs = Date.now() - startedAt;

    const rounds: { page: number; mounted: number; pagesRead: number; frames: ScrollFrames }[] = [];
    for (let round = 1; round <= PAGES; round += 1) {
      const frames = await scrollFrameTimes(page, page.getByTestId('mailing-list').first(), 30, 400);
      // Let a further page that the end started arrive before the next round.
      await page.getByTestId('mailing-next-page').first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
      rounds.push({ page: round, mounted: await mountedRows(page), pagesRead, frames });
    }

    console.log(`\nMail list, ${ITEMS} items in the stand-in, pages of 30, 390x844\n`);
    console.log(`first row after the tap: ${firstRowMs.toFixed(0)} ms`);
    console.log('\nround  mounted rows   pages read  frames  p50 ms  p95 ms  max ms  long frames (>25 ms)');
    for (const round of rounds) {
      const { frames } = round;
      console.log(
        [round.page, round.mounted, round.pagesRead, frames.frames, frames.p50.toFixed(1), frames.p95.toFixed(1), frames.max.toFixed(1), frames.longFrames]
          .map((cell, index) => String(cell).padStart(index === 0 ? 5 : 12))
          .join(' '),
      );
    }
    const worstMounted = Math.max(...rounds.map((round) => round.mounted));
    const longFrames = rounds.reduce((sum, round) => sum + round.frames.longFrames, 0);
    const frameCount = rounds.reduce((sum, round) => sum + round.frames.frames, 0);
    const share = frameCount > 0 ? longFrames / frameCount : 1;
    const ok = share <= LONG_FRAME_SHARE;
    console.log(`\nmost rows mounted at once: ${worstMounted}`);
    console.log(
      `frames over 25 ms: ${longFrames} of ${frameCount} (${(share * 100).toFixed(2)} %), target ≤ ${(LONG_FRAME_SHARE * 100).toFixed(0)} %: ${ok ? 'ok' : 'MISSED'}`,
    );
    await context.close();
    return ok ? 0 : 1;
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
