/*
 * Connects React rendering to the session held behind AuthService, without keeping a copy of its
 * own.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { locator } from '../../../common/injector/service_locator';
import type { FirebaseSession } from '../models/firebase_session';
import { AuthService } from './auth_service';

/** The signed-in session; the calling component re-renders whenever it is replaced. */
export function useSignedUser(): FirebaseSession | undefined {
  const service = locator.get(AuthService);
  // Memoised because a new subscribe function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback((onChange: () => void) => service.onSessionChanged(() => onChange()), [service]);
  const snapshot = useCallback(() => service.getSignedUser(), [service]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
