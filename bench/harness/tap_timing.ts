import type { Locator, Page } from 'playwright-core';

import { lastTapTime, waitForMarks, watchProbes, type Probe } from './page_probes';

const shows = (probe: Omit<Probe, 'name'>) =>
  probe.selector !== undefined
    ? `document.querySelector(${JSON.stringify(probe.selector)}) !== null`
    : `(document.body.textContent || '').includes(${JSON.stringify(probe.text)})`;

/**
 * Taps `target` and returns the time from the pointer's release to the frame that first shows
 * `probe` (an element or a text that must not be on the page before the tap).
 */
export async function timeTapTo(page: Page, target: Locator, probe: Omit<Probe, 'name'>, timeoutMs = 30_000): Promise<number> {
  const label = probe.selector ?? probe.text ?? '';
  if ((await page.evaluate(shows(probe))) as boolean) throw new Error(`"${label}" is on the page before the tap: the navigation cannot be timed by it`);
  const name = `tap:${label}`;
  await watchProbes(page, [{ ...probe, name }]);
  await target.click();
  const marks = await waitForMarks(page, [name], timeoutMs);
  return (marks[name] as number) - (await lastTapTime(page));
}

/**
 * Taps `target` and returns the time from the pointer's release to the frame that first shows
 * `expectedText` (which must not be on the page before the tap).
 */
export function timeTap(page: Page, target: Locator, expectedText: string, timeoutMs = 30_000): Promise<number> {
  return timeTapTo(page, target, { text: expectedText }, timeoutMs);
}
