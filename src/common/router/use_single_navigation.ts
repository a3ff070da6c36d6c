import { useCallback, useRef } from 'react';

import { useOneAtATime } from '../utils/one_at_a_time';
import { appRouter } from './app_router';

/**
 * Pushes a location, unless a screen pushed by this hook is still open: a second tap that
 * lands before the first screen covers this one opens nothing.
 */
export function useSinglePush(): (location: string, extra?: unknown) => void {
  const once = useOneAtATime();
  return useCallback((location: string, extra?: unknown) => once(() => appRouter.push(location, extra)), [once]);
}

/**
 * Closes the calling screen once: a second tap while it goes away would close the screen below
 * too. With a fallback path, the only screen on the stack goes there instead.
 */
export function useLeaveOnce(): (fallbackPath?: string, result?: unknown) => void {
  const leaving = useRef(false);
  return useCallback((fallbackPath?: string, result?: unknown) => {
    if (leaving.current) return;
    leaving.current = true;
    if (fallbackPath === undefined) appRouter.pop(result);
    else appRouter.popOrGo(fallbackPath, result);
  }, []);
}
