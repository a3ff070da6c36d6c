/*
 * Follows the app's routing for the three kinds of user: nobody signed in, a guest and a signed-in
 * user. The tests move through the interface and use the address as the main sign of where the app
 * has gone, then wait for a text or button of that screen before going on. They count on starting
 * without a session, since they expect the splash, the guest button or the login form first.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { signInFromLogin } from '../sign_in';

after(closeBrowser);

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Polls the page's own location, so address changes made through the history API count as well as
 * full page loads. Only the pathname is compared, and it must match whole; a page already on that
 * path passes at once.
 */
async function waitForPath(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout });
}

test('nobody signed in: "/" goes to the splash, then to the entry screen', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await waitForPath(page, '/splash');
  // The clock starts when the test notices the splash, which can be a little after the app got
  // there. The check below therefore asks for 2 seconds and not the full 3; the pause and the
  // screenshot in between count towards them.
  const reachedSplashAt = Date.now();
  await page.waitForTimeout(1_500);
  await screenshot(page, '06_splash');
  await waitForPath(page, '/entry', 15_000);
  // The splash waits its 3 seconds before leaving.
  assert.ok(Date.now() - reachedSplashAt >= 2_000, 'the splash left before its wait');
  await page.getByRole('button', { name: 'Entrar como visitante' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await screenshot(page, '06_entry');
  assert.deepEqual(consoleErrors, []);
});

test('a guest lands on the home and a gated tab opens its preview', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await page.getByRole('button', { name: 'Entrar como visitante' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Entrar como visitante' }).click();
  await waitForPath(page, '/home');
  await page.waitForTimeout(1_000);
  await screenshot(page, '06_home_guest');

  await page.getByText('Meu CNPJ', { exact: true }).last().click();
  await waitForPath(page, '/guest/featurePreview');
  await page.getByText('Crie conta e acesse sua carteira CNPJ').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '06_guest_preview_my_company');

  await page.getByRole('button', { name: 'Não quero ter acesso' }).click();
  await waitForPath(page, '/home');
  assert.equal(pathOf(page), '/home');

  await page.getByText('Perfil', { exact: true }).last().click();
  await waitForPath(page, '/guest/profilePreview');
  await page.getByText('Faça login ou crie conta para acessar').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '06_guest_preview_profile');
  await page.getByText('Entrar', { exact: true }).click();
  await waitForPath(page, '/login');
  assert.deepEqual(consoleErrors, []);
});

test('signed in, a screen opened by address inside the running app goes back to the home, never to the gate', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, 'mei@vantara.app');
  for (const address of ['/faq/home?category=faturamento', '/invoice/home', '/indication/indication', '/my-company/das']) {
    // A link from outside while the app runs: the address changes and the browser says so.
    await page.evaluate((target) => {
      // pushState changes the address without reloading the page or firing popstate, so the event
      // is sent by hand. A normal page load would restart the app, and this test is about one that
      // keeps running.
      history.pushState(null, '', target);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    // "/faq/home?category=faturamento" becomes "/faq/home", because waitForPath compares pathnames
    // and those hold no query.
    const path = address.split('?')[0] as string;
    await waitForPath(page, path);
    await page.getByRole('button', { name: 'Voltar' }).last().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await waitForPath(page, '/home');
    await page.getByText('Boas-vindas, Marina', { exact: false }).first().waitFor({ timeout: 15_000 });
    // isVisible answers at once, and is also false for an element that is not in the page. The
    // greeting is awaited first so that the answer describes the settled home.
    assert.equal(await page.getByTestId('auth-gate').isVisible(), false, `${address}: the gate's spinner shows`);
  }
  await screenshot(page, '06_back_from_linked_address');
  assert.deepEqual(consoleErrors, []);
});
