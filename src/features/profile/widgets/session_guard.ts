import { useEffect, useState } from 'react';

import { locator } from '../../../common/injector/service_locator';
import { appRouter, navigatorKey } from '../../../common/router/app_router';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { useSignedUser } from '../../auth/service/use_signed_user';

export const ENTRY_ROUTE = '/entry';

/** What a profile screen needs of the session when it opens. */
export type SessionRequirement = 'user' | 'admin';

function accepted(session: FirebaseSession | undefined, requirement: SessionRequirement): session is FirebaseSession {
  if (!session || session.userRole === UserRole.guest) return false;
  return requirement === 'user' || session.isAdmin === true;
}

/** Runs `action` once the root navigator can take it (a screen may open before it is ready). */
function whenNavigatorReady(action: () => void, triesLeft = 300): void {
  if (navigatorKey.isReady()) action();
  else if (triesLeft > 0) setTimeout(() => whenNavigatorReady(action, triesLeft - 1), 16);
}

/** Sends away whoever may not see the screen: no account to the entry, a non-admin back. */
function leave(session: FirebaseSession | undefined): void {
  if (!session || session.userRole === UserRole.guest) {
    appRouter.go(ENTRY_ROUTE);
  } else if (appRouter.canPop()) {
    appRouter.pop();
  } else {
    appRouter.go('/profile');
  }
}

/**
 * The signed-in session a screen needs, or undefined while it must show nothing. Checked once
 * when the screen opens (however it was reached); a sign-out later is left to the auth gate.
 */
export function useRequiredSession(requirement: SessionRequirement = 'user'): FirebaseSession | undefined {
  const [allowed] = useState(() => accepted(locator.get(AuthService).getSignedUser(), requirement));
  const session = useSignedUser();
  useEffect(() => {
    if (!allowed) whenNavigatorReady(() => leave(locator.get(AuthService).getSignedUser()));
  }, [allowed]);
  return allowed && accepted(session, requirement) ? session : undefined;
}
