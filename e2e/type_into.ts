import assert from 'node:assert/strict';

import type { FrameLocator, Locator, Page } from 'playwright-core';

type Scope = Page | Locator | FrameLocator;

/** The text field a person would pick by its visible label or placeholder. */
export function fieldNamed(scope: Scope, label: string): Locator {
  return scope.getByLabel(label, { exact: true }).or(scope.getByPlaceholder(label, { exact: true })).first();
}

/**
 * Types as a person does: clicks into the field (by its label or placeholder, or the field
 * given), empties it with the keyboard, and types key by key. Fails when the field lost the
 * focus on the way, as it does when something blurs it after the click.
 */
export async function typeInto(page: Page, field: string | Locator, text: string, scope: Scope = page): Promise<void> {
  const input = typeof field === 'string' ? fieldNamed(scope, field) : field;
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  const focused = await input.evaluate((element) => element === document.activeElement);
  assert.ok(focused, `the field "${typeof field === 'string' ? field : 'given'}" lost the focus while typing`);
}
