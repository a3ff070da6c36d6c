import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';

/** The "/indication/" route list. */
export const IndicationRouter: AppRoute[] = [
  { path: '/indication/indication', name: '/indication/indication', screen: lazyScreen(() => import('./screens/indication_screen'), 'IndicationScreen'), openableFromOutside: true },
];
