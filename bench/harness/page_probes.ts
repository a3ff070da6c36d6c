import type { Page } from 'playwright-core';

/** Something that shows on screen: an element matching a CSS selector, or a text anywhere in the page. */
export interface Probe {
  name: string;
  selector?: string;
  text?: string;
}

/**
 * Page-side code, kept as plain JavaScript text (it runs in the browser, untouched by the
 * TypeScript toolchain). `window.__bench` gathers: marks (the frame time at which each probe
 * first showed), long tasks, and the time of the last pointer release.
 */
const PAGE_SCRIPT = String.raw`
(() => {
  if (window.__bench) return;
  const bench = { marks: {}, longTasks: [], lastTap: 0, watchers: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  addEventListener('pointerup', (event) => { bench.lastTap = event.timeStamp; }, true);
  const shows = (probe) => probe.selector
    ? document.querySelector(probe.selector) !== null
    : Boolean(document.body && (document.body.textContent || '').includes(probe.text));
  const check = () => {
    bench.watchers = bench.watchers.filter((probe) => {
      if (!shows(probe)) return true;
      // The frame that follows the change is the one that paints it.
      requestAnimationFrame(() => { bench.marks[probe.name] = performance.now(); });
      return false;
    });
  };
  bench.watch = (probes) => {
    for (const probe of probes) delete bench.marks[probe.name];
    bench.watchers.push(...probes);
    check();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

/** Installs the page-side probes in every document the page opens (call before `goto`). */
export async function installPageProbes(page: Page, initialProbes: Probe[] = []): Promise<void> {
  await page.addInitScript({
    content: `${PAGE_SCRIPT}\nwindow.__bench.watch(${JSON.stringify(initialProbes)});`,
  });
}

/** Starts watching probes in the current document. */
export async function watchProbes(page: Page, probes: Probe[]): Promise<void> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(probes)})`);
}

/** Waits until the named marks are set and returns them (ms since navigation start). */
export async function waitForMarks(page: Page, names: string[], timeoutMs = 60_000): Promise<Record<string, number>> {
  await page.waitForFunction(
    `(${JSON.stringify(names)}).every((name) => window.__bench && window.__bench.marks[name] !== undefined)`,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await page.evaluate('window.__bench.marks')) as Record<string, number>;
}

export interface LongTask {
  start: number;
  duration: number;
}

export async function longTasks(page: Page): Promise<LongTask[]> {
  return (await page.evaluate('window.__bench.longTasks')) as LongTask[];
}

/** Total blocking time of the long tasks that started before `untilMs`: each one's time over 50 ms. */
export function totalBlockingTime(tasks: readonly LongTask[], untilMs: number): number {
  return tasks.filter((task) => task.start < untilMs).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}

export async function lastTapTime(page: Page): Promise<number> {
  return (await page.evaluate('window.__bench.lastTap')) as number;
}
