import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newPhoneContext } from './browser';
import { installPageProbes, longTasks, totalBlockingTime, waitForMarks, type Probe } from './page_probes';

export interface ColdStartOptions {
  /** What shows first (the first screen). JS fetched before it counts as initial. */
  firstScreen: Probe;
  /** The text that ends start-up; heap and blocking time are taken up to it. */
  startedText: Probe;
  /** Quiet time after start-up before the heap is read. */
  settleMs?: number;
  timeoutMs?: number;
}

export interface ColdStart {
  context: BrowserContext;
  page: Page;
  /** Browser paint timings (ms since navigation start). */
  firstPaint: number;
  firstContentfulPaint: number;
  /** Frame times at which the probes first showed. */
  firstScreen: number;
  started: number;
  /** Used JS heap after start-up and a garbage collection. */
  heapBytes: number;
  /** Blocking time of the long tasks up to `started`. */
  totalBlockingTime: number;
  /** Paths of the JavaScript files requested before the first screen showed. */
  initialScripts: string[];
  /** Paths of the JavaScript files requested before the start-up text showed. */
  scriptsBeforeStarted: string[];
  consoleErrors: string[];
}

interface ScriptEntry {
  name: string;
  startTime: number;
}

/**
 * One cold start in a new context: opens `url`, waits for both probes, reads paint timings,
 * blocking time, the heap and which scripts loaded before the first screen. The caller closes
 * `context` (or keeps using `page`).
 */
export async function coldStart(browser: Browser, url: string, options: ColdStartOptions): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await installPageProbes(page, [
    { ...options.firstScreen, name: 'firstScreen' },
    { ...options.startedText, name: 'started' },
  ]);
  await page.goto(url);
  const marks = await waitForMarks(page, ['firstScreen', 'started'], options.timeoutMs);
  await page.waitForTimeout(options.settleMs ?? 500);
  const paints = (await page.evaluate(
    "performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime])",
  )) as [string, number][];
  const paint = (name: string) => paints.find(([entryName]) => entryName === name)?.[1] ?? Number.NaN;
  const scripts = (await page.evaluate(
    "performance.getEntriesByType('resource').filter((entry) => /\\.js(\\?|$)/.test(entry.name)).map((entry) => ({ name: entry.name, startTime: entry.startTime }))",
  )) as ScriptEntry[];
  const firstScreen = marks.firstScreen as number;
  const started = marks.started as number;
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return {
    context,
    page,
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    firstScreen,
    started,
    heapBytes: heap.usedSize,
    totalBlockingTime: totalBlockingTime(await longTasks(page), started),
    initialScripts: scripts.filter((entry) => entry.startTime < firstScreen).map((entry) => new URL(entry.name).pathname),
    scriptsBeforeStarted: scripts.filter((entry) => entry.startTime < started).map((entry) => new URL(entry.name).pathname),
    consoleErrors,
  };
}

export interface ScriptBytes {
  raw: number;
  gzip: number;
}

/** Size on disk of served scripts, as they are and gzipped (what a CDN would send). */
export function scriptBytes(exportDir: string, paths: readonly string[]): ScriptBytes {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const content = readFileSync(join(exportDir, decodeURIComponent(path)));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}
