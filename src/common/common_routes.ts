import type { AppRoute } from './router/route_types';
import { SplashScreen } from './widgets/splash_screen';

/** Root routes served by the common layer: "/splash". */
export const commonRootRoutes: AppRoute[] = [{ path: '/splash', screen: SplashScreen }];
