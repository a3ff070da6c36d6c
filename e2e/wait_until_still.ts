import type { Locator } from 'playwright-core';

/** Waits until the element is laid out and its box stays put between two looks (a sheet done sliding in). */
export async function waitUntilStill(target: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last && box !== 'null') break;
    last = box;
    await target.page().waitForTimeout(150);
  }
}
