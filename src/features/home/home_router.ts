import type { AppRoute } from '../../common/router/route_types';

/** Root route "/home". */
export const homeRootRoutes: AppRoute[] = [];
