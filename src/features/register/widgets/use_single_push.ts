import { useCallback, useRef } from 'react';

import { appRouter } from '../../../common/router/app_router';

/**
 * A push that a second tap cannot repeat: while the screen it opened is on the stack, further
 * calls do nothing.
 */
export function useSinglePush(): (location: string) => void {
  const open = useRef(false);
  return useCallback((location: string) => {
    if (open.current) return;
    open.current = true;
    void appRouter.push(location).finally(() => {
      open.current = false;
    });
  }, []);
}
