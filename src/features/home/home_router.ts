import type { AppRoute } from '../../common/router/route_types';
import { HomePage } from './screens/home_page';

/** Root route "/home". */
export const homeRootRoutes: AppRoute[] = [{ path: '/home', screen: HomePage, openableFromOutside: true }];
