import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { backOnSheetOver } from '../widgets/modal_sheet';
import { appRouter } from './app_router';

/** How long the browser may take to put a refused Back's entry back (the navigator waits as long). */
const HISTORY_SETTLE_MS = 1_000;

/**
 * Whether the navigator removes the route for a move through the browser's history: a back
 * action, or a return to the state a history entry recorded (it has its keys). A link that
 * arrives while the app runs resets to a state made from the address (no keys), and is no back.
 */
function isHistoryMove(action: NavigationAction): boolean {
  if (action.type === 'RESET') return typeof (action.payload as { key?: unknown } | undefined)?.key === 'string';
  return action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP';
}

/**
 * Resolves once the browser's history has moved again (the navigator undoing a refused Back),
 * after every listener of that move has run; or at once on `release`.
 */
function historySettling(): { settled: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      window.removeEventListener('popstate', onMove);
      clearTimeout(timer);
      resolve();
    };
    const onMove = () => setTimeout(done, 0);
    timer = setTimeout(done, HISTORY_SETTLE_MS);
    window.addEventListener('popstate', onMove);
    release = done;
  });
  return { settled, release };
}

/**
 * The browser Back (and Forward) reaches a screen as the removal of its route, made by the
 * navigator rather than by the app's router. While the calling screen is focused such a removal
 * goes, as the system back does, to the screen's top modal sheet when one is open, otherwise to
 * `handler`; when either takes it, the removal is refused and the navigator puts the browser's
 * history entry back. The router's moves the handler starts wait for that, so that the history
 * follows them.
 */
export function useBrowserBack(handler: RefObject<() => boolean>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (appRouter.isMakingOwnMove || event.defaultPrevented || !navigation.isFocused() || !isHistoryMove(event.data.action)) return;
      if (backOnSheetOver(event.target)) {
        event.preventDefault();
        return;
      }
      const inBrowser = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
      const history = inBrowser ? historySettling() : undefined;
      if (history) appRouter.holdMovesUntil(history.settled);
      if (handler.current()) event.preventDefault();
      else history?.release();
    });
  }, [navigation, handler]);
}
