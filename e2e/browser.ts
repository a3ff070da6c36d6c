/*
 * Keeps one headless Chromium for the test process and opens phone-sized pages of the app in it.
 * The first openPhonePage call launches the browser through launchBrowser, and later calls reuse
 * it until closeBrowser clears the shared handle. The executable, the addresses and the control
 * key come from E2E_ variables, and a missing or empty one throws with a hint to `npm run e2e`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.E2E_CHROMIUM;
  if (!executablePath) throw new Error('E2E_CHROMIUM is not set: run the browser tests through "npm run e2e"');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

/**
 * Does nothing when no browser is running. Clearing the handle lets a later launchBrowser start a
 * new one instead of returning the closed browser.
 */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhonePage {
  page: Page;
  consoleErrors: string[];
}

/** A phone-sized page (390x844) that records console errors and page errors. */
export async function openPhonePage(path = '/'): Promise<PhonePage> {
  const instance = await launchBrowser();
  const context = await instance.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'pt-BR' });
  const page = await context.newPage();
  // Filled by both listeners, which are attached before goto so that errors during the first load
  // are caught; the returned array keeps growing while the page lives.
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await page.goto(`${appUrl()}${path}`);
  return { page, consoleErrors };
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through "npm run e2e"');
  return url;
}

export function sandboxUrl(): string {
  const url = process.env.E2E_SANDBOX_URL;
  if (!url) throw new Error('E2E_SANDBOX_URL is not set: run the browser tests through "npm run e2e"');
  return url;
}

/** Headers of the stand-in's control routes and collector reads: its control key. */
export function controlHeaders(): Record<string, string> {
  const key = process.env.E2E_CONTROL_KEY;
  if (!key) throw new Error('E2E_CONTROL_KEY is not set: run the browser tests through "npm run e2e"');
  return { 'x-control-key': key };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}
