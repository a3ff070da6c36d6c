/*
 * Measures the rendered look of the splash and entry screens through computed styles and box
 * sizes, where a screenshot alone would assert nothing. Both tests open their screen directly by
 * address, wait for a known element and a short pause, save a screenshot and then read colours,
 * sizes and fonts. The browser reports computed colours as rgb() strings, so the expected values
 * are written in that form.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openPhonePage, screenshot } from '../browser';

after(closeBrowser);

test('the splash shows its animation on the darkest neutral, then leads a visitor to the entry screen', async () => {
  const { page, consoleErrors } = await openPhonePage('/splash');
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ timeout: 30_000 });
  // The container can be present before its drawing, so the wait goes on to the svg inside it.
  await page.locator('[data-testid="splash-animation"] svg').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await screenshot(page, '05_splash');
  const background = await splash.evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(background, 'rgb(31, 36, 41)');
  // The box is null when the element is not visible, so that is ruled out before the size.
  // Rounding lets a width of 199.6 pass as 200.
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
  // The length check matters: every() is true for an empty list, so a page where no text was found
  // would otherwise pass.
  assert.ok(families.length > 0 && families.every((family) => family.includes('Asap')), `fonts: ${[...new Set(families)].join(' | ')}`);
  assert.deepEqual(consoleErrors, []);
});

test('the entry screen wears the kit: pill buttons in their type colours and the two-part sign-in button', async () => {
  const { page, consoleErrors } = await openPhonePage('/entry');
  const create = page.getByRole('button', { name: 'Criar conta' });
  await create.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '05_entry_buttons');
  // Reads one button's look in a single pass inside the page. The label is the first inner div
  // that holds text; with none, label and font stay undefined and the comparisons below fail.
  const look = (name: string) =>
    page.getByRole('button', { name, exact: true }).evaluate((node) => {
      const style = getComputedStyle(node);
      const label = [...node.querySelectorAll('div[dir="auto"]')].find((text) => (text.textContent ?? '').trim().length > 0);
      return {
        height: Math.round(node.getBoundingClientRect().height),
        width: Math.round(node.getBoundingClientRect().width),
        background: style.backgroundColor,
        border: `${style.borderTopWidth} ${style.borderTopColor}`,
        radius: parseFloat(style.borderTopLeftRadius),
        label: label ? getComputedStyle(label).color : undefined,
        font: label ? `${getComputedStyle(label).fontFamily} ${getComputedStyle(label).fontSize}` : undefined,
      };
    });
  const primary = await look('Criar conta');
  assert.equal(primary.height, 48);
  assert.equal(primary.background, 'rgb(255, 0, 102)');
  assert.equal(primary.label, 'rgb(255, 255, 255)');
  // At a height of 48, a radius of 24 already makes the ends half circles, so larger values look
  // the same and pass too.
  assert.ok(primary.radius >= 24, `radius ${primary.radius}`);
  assert.ok(primary.font?.includes('Asap_600SemiBold') && primary.font.endsWith('16px'), `font ${primary.font}`);
  const secondary = await look('Entrar como visitante');
  assert.equal(secondary.height, 48);
  assert.equal(secondary.width, primary.width);
  assert.equal(secondary.background, 'rgb(255, 255, 255)');
  assert.equal(secondary.border, '1px rgb(31, 36, 41)');
  assert.equal(secondary.label, 'rgb(31, 36, 41)');

  // The exact match keeps "Entrar como visitante" out of the result.
  const highlight = await page.getByText('Entrar', { exact: true }).evaluate((node) => getComputedStyle(node).color);
  assert.equal(highlight, 'rgb(255, 0, 102)');
  const plain = await page.getByText('Já tem uma conta?', { exact: false }).first().evaluate((node) => getComputedStyle(node).color);
  assert.equal(plain, 'rgb(31, 36, 41)');
  assert.deepEqual(consoleErrors, []);
});
