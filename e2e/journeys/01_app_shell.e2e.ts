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

test('an unknown address shows the error page in Portuguese', async () => {
  const { page } = await openPhonePage('/caminho/que/nao/existe');
  await page.getByText('Página não encontrada').waitFor({ timeout: 30_000 });
  await screenshot(page, '01_unknown_path');
});
