import type { AppRoute } from '../../common/router/route_types';
import { IndicationScreen } from './screens/indication_screen';

/** The "/indication/" route list. */
export const IndicationRouter: AppRoute[] = [
  { path: '/indication/indication', name: '/indication/indication', screen: IndicationScreen, openableFromOutside: true },
];
