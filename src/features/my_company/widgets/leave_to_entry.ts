import { appRouter, navigatorKey } from '../../../common/router/app_router';

export const ENTRY_ROUTE = '/entry';

/** Runs `action` once the root navigator can take it (a screen may open before it is ready). */
function whenNavigatorReady(action: () => void, triesLeft = 300): void {
  if (navigatorKey.isReady()) action();
  else if (triesLeft > 0) setTimeout(() => whenNavigatorReady(action, triesLeft - 1), 16);
}

/** A company screen opened with nobody signed in has nothing to show: the entry does. */
export function leaveToEntry(): void {
  whenNavigatorReady(() => appRouter.go(ENTRY_ROUTE));
}
