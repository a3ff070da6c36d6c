import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openPhonePage, screenshot } from '../browser';

after(closeBrowser);

test('the splash shows its animation on the darkest neutral, then leads a visitor to the entry screen', async () => {
  const { page, consoleErrors } = await openPhonePage('/splash');
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="splash-animation"] svg').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await screenshot(page, '05_splash');
  const background = await splash.evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(background, 'rgb(31, 36, 41)');
  const box = await page.getByTestId('splash-animation').boundingBox();
  assert.ok(box && Math.round(box.width) === 200 && Math.round(box.height) === 200, `animation box ${JSON.stringify(box)}`);

  await page.waitForURL(/\/entry$/, { timeout: 15_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '05_after_splash');
  const families = await page.evaluate(() =>
    [...document.querySelectorAll('#root div[dir="auto"], #root span')]
      .filter((node) => (node.textContent ?? '').trim().length > 0)
      .map((node) => getComputedStyle(node).fontFamily),
  );
  assert.ok(families.length > 0 && families.every((family) => family.includes('Asap')), `fonts: ${[...new Set(families)].join(' | ')}`);
  assert.deepEqual(consoleErrors, []);
});
