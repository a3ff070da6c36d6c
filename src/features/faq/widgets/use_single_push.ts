import { useCallback, useRef } from 'react';

import { appRouter } from '../../../common/router/app_router';

/**
 * Pushes a location, unless a screen pushed by this hook is still open: a second tap that
 * lands before the first screen covers this one opens nothing.
 */
export function useSinglePush(): (location: string, extra?: unknown) => void {
  const open = useRef(false);
  return useCallback((location: string, extra?: unknown) => {
    if (open.current) return;
    open.current = true;
    void appRouter.push(location, extra).finally(() => {
      open.current = false;
    });
  }, []);
}
