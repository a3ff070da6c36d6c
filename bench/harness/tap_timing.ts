import type { Locator, Page } from 'playwright-core';

import { lastTapTime, waitForMarks, watchProbes } from './page_probes';

/**
 * Taps `target` and returns the time from the pointer's release to the frame that first shows
 * `expectedText` (which must not be on the page before the tap).
 */
export async function timeTap(page: Page, target: Locator, expectedText: string, timeoutMs = 30_000): Promise<number> {
  const present = (await page.evaluate(`(document.body.textContent || '').includes(${JSON.stringify(expectedText)})`)) as boolean;
  if (present) throw new Error(`"${expectedText}" is on the page before the tap: the navigation cannot be timed by it`);
  const name = `tap:${expectedText}`;
  await watchProbes(page, [{ name, text: expectedText }]);
  await target.click();
  const marks = await waitForMarks(page, [name], timeoutMs);
  return (marks[name] as number) - (await lastTapTime(page));
}
