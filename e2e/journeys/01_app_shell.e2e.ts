/*
 * Checks what the web build does with three first addresses: the root, a path with no route and
 * one holding "login". Each test opens a phone-size page, waits for the outcome, takes a
 * screenshot and requires an empty list of console errors. The browser is closed once, after the
 * last test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openPhonePage, screenshot } from '../browser';

after(closeBrowser);

test('the web build opens at a phone size and renders its first route without console errors', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  await screenshot(page, '01_app_shell');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
  assert.deepEqual(consoleErrors, []);
});

test('an unknown address opened from outside does not break the app: the visitor is routed to the entry', async () => {
  const { page, consoleErrors } = await openPhonePage('/caminho/que/nao/existe');
  await page.waitForURL(/\/entry$/, { timeout: 30_000 });
  await screenshot(page, '01_unknown_path');
  assert.deepEqual(consoleErrors, []);
});

test('an address containing "login" opened from outside is left alone by the gate', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  // No change is expected here, so there is no event to wait for: the four seconds give a redirect
  // time to happen before the address is read.
  await page.waitForTimeout(4_000);
  assert.match(page.url(), /\/login$/);
  await screenshot(page, '01_login_address');
  assert.deepEqual(consoleErrors, []);
});
