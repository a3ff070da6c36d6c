import type { Locator, Page } from 'playwright-core';

import { percentile } from './stats';

export interface ScrollFrames {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  /** Frames that took longer than 1.5 frames at 60 Hz. */
  longFrames: number;
}

/**
 * Scrolls the list under `target` with the mouse wheel (`steps` notches of `deltaY` pixels)
 * while recording the time between animation frames; for list benchmarks.
 */
export async function scrollFrameTimes(page: Page, target: Locator, steps = 40, deltaY = 240): Promise<ScrollFrames> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list to scroll is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(String.raw`(() => {
    const frames = [];
    window.__scrollFrames = frames;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (window.__scrollFrames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const deltas = (await page.evaluate('(() => { const frames = window.__scrollFrames; window.__scrollFrames = null; return frames.slice(1); })()')) as number[];
  return {
    frames: deltas.length,
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    max: Math.max(...deltas),
    longFrames: deltas.filter((delta) => delta > 25).length,
  };
}
