import type { Page } from 'playwright-core';

/**
 * Opens an address inside the running app, as a link from outside does (a cold start by URL
 * lands on the start screen): hands the path to the app's navigator.
 */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    type Fiber = { ref?: unknown; child?: Fiber | null; sibling?: Fiber | null };
    const root = document.getElementById('root') as unknown as Record<string, { stateNode?: { current?: Fiber } }>;
    const key = Object.keys(root).find((candidate) => candidate.startsWith('__reactContainer$'));
    const pending: (Fiber | null | undefined)[] = [key ? root[key]?.stateNode?.current : undefined];
    while (pending.length > 0) {
      const fiber = pending.pop();
      if (!fiber) continue;
      const ref = fiber.ref as { navigate?: (name: string) => void; isReady?: () => boolean } | null;
      if (ref && typeof ref.navigate === 'function' && typeof ref.isReady === 'function') return ref.navigate(target);
      pending.push(fiber.sibling, fiber.child);
    }
  }, path);
}
