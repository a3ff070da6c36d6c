/*
 * Checks screens whose code is fetched on demand, on a cold start and with the network cut. The
 * first test creates a guest session, loads "/home" by address and reads from the browser which
 * scripts were requested. The second goes offline during the splash and takes the retry view
 * through a failure, a way back, a second failure and a recovery. The order matters in both: the
 * session must exist before the second load, and the network must drop before the entry appears.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, closeBrowser, openPhonePage, screenshot } from '../browser';

after(closeBrowser);

const ENTRY_TITLE = 'Abertura de CNPJ MEI, NFs-e e DAS de forma simples';
const CATEGORY_TITLE = 'Qual é a sua categoria?';

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/** JavaScript files requested so far: the first chunk and the screens loaded on demand. */
async function scriptsRequested(page: Page): Promise<string[]> {
  // Resource timing belongs to the current document, so after a `goto` the list covers just the
  // new load. Taking the pathname drops a query: "/home_page.js?v=1" still ends in ".js".
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

test('a cold start straight onto a screen loaded on demand by address shows it, its chunk fetched on the way', async () => {
  // A guest's session outlives the page: the next start opens "/home" (a screen loaded on demand).
  const { page, consoleErrors } = await openPhonePage('/');
  await page.getByText(ENTRY_TITLE).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Entrar como visitante' }).click();
  await visible(page, 'Boas-vindas, Visitante').waitFor({ timeout: 30_000 });

  // A full page load discards the scripts already running, unlike a navigation inside the app, so
  // the screen's chunk has to be requested again.
  await page.goto(`${appUrl()}/home`);
  await visible(page, 'Boas-vindas, Visitante').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  const scripts = await scriptsRequested(page);
  assert.ok(
    scripts.some((path) => path.includes('home_page')),
    `the screen's own chunk is fetched: ${scripts.join(', ')}`,
  );
  assert.ok(!scripts.some((path) => path.includes('firebase')), 'a sandbox build never fetches the Firebase chunk');
  await page.waitForTimeout(800);
  await screenshot(page, '12_cold_start_on_demand');
  assert.deepEqual(consoleErrors, []);
});

test('offline after start, a tap to a screen not loaded yet shows the retry view, which opens it once back online', async () => {
  const { page } = await openPhonePage('/');
  // Offline once the first chunk has run, before the entry's screens one tap away are fetched.
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  await page.context().setOffline(true);
  await page.getByText(ENTRY_TITLE).waitFor({ timeout: 30_000 });
  // Leaves time for loads started by the entry to fail before the tap.
  await page.waitForTimeout(800);

  await page.getByRole('button', { name: 'Criar conta' }).click();
  await page.getByText('Não foi possível abrir esta tela').waitFor({ timeout: 15_000 });
  await page.getByText('Tente novamente ou entre em contato com o suporte').waitFor();
  // The route changes even though the screen's code can't load: the address is already the
  // target's while the retry view stands in its place.
  assert.equal(new URL(page.url()).pathname, '/pre-registration');
  assert.equal(await page.getByText(CATEGORY_TITLE).count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, '12_offline_retry');

  // Its back arrow leads back to the entry; the next tap tries the load again.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.waitForFunction(() => window.location.pathname === '/entry', undefined, { timeout: 15_000 });
  await page.getByText(ENTRY_TITLE).waitFor();
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await page.getByText('Não foi possível abrir esta tela').waitFor({ timeout: 15_000 });

  // The connection has to be back before the tap, as the button starts a new load straight away.
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByText(CATEGORY_TITLE).waitFor({ timeout: 15_000 });
  // Read without waiting, which works because the category title has already appeared above.
  assert.equal(await page.getByText('Não foi possível abrir esta tela').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, '12_back_online');
});
