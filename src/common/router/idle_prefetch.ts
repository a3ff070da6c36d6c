import { Platform } from 'react-native';

import type { AppRouter } from './app_router';
import { isLazyScreen } from './lazy_screen';

type IdleHandle = unknown;
interface IdleGlobals {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => IdleHandle;
}

const IDLE_TIMEOUT_MS = 2000;
const FALLBACK_DELAY_MS = 300;
const done = new Set<string>();

/** Runs `task` when the app is idle (or soon, where the platform cannot tell). */
function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleGlobals).requestIdleCallback;
  if (idle) idle(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, FALLBACK_DELAY_MS);
}

/**
 * Fetches, one at a time while the app is idle, the screens one tap away from the route
 * named `name` (its `prefetch` list). A failed fetch is left for the tap to try again. Only the
 * browser loads screens on demand; devices have them all at start.
 */
export function prefetchAround(router: AppRouter, name: string | undefined): void {
  if (!name || Platform.OS !== 'web') return;
  const route = router.routeTable.find((candidate) => candidate.path === name);
  const queue = (route?.prefetch ?? [])
    .map((location) => router.resolve(location)?.route)
    .filter((target) => target !== undefined && !done.has(target.path) && isLazyScreen(target.screen));
  const next = () => {
    const target = queue.shift();
    if (!target || !isLazyScreen(target.screen)) return;
    done.add(target.path);
    target.screen
      .preload()
      .catch(() => done.delete(target.path))
      .finally(() => whenIdle(next));
  };
  if (queue.length > 0) whenIdle(next);
}
