import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';

/** Root route "/home". */
export const homeRootRoutes: AppRoute[] = [
  {
    path: '/home',
    screen: lazyScreen(() => import('./screens/home_page'), 'HomePage'),
    openableFromOutside: true,
    // The tabs and the app bar's shortcuts.
    prefetch: ['/profile', '/my-company/home', '/insurance/insurance-home', '/indication/indication', '/chat/chat'],
  },
];
