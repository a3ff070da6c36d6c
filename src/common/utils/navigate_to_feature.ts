import { locator } from '../injector/service_locator';
import { appRouter } from '../router/app_router';
import { AuthService } from '../../features/auth/service/auth_service';
import { UserRole } from '../../features/auth/models/user_session';
import type { FeatureDetails } from '../../features/guest/model/feature_details';

/**
 * Opens a feature, or for a guest its preview: pushes `path` with `details` and never runs
 * `action`. Anyone else (or nobody signed in) gets `action`, not awaited.
 */
export function navigateToFeature(action: () => unknown, path: string, details: FeatureDetails): void {
  const session = locator.get(AuthService).getSignedUser();
  if (session && session.userRole === UserRole.guest) {
    void appRouter.push(path, details);
    return;
  }
  void action();
}
