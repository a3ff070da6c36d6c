import type { AppRoute } from './router/route_types';

/** Root routes served by the common layer: "/splash". */
export const commonRootRoutes: AppRoute[] = [];
