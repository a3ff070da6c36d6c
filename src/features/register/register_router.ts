import type { AppRoute } from '../../common/router/route_types';

/** Root routes of registration: "/signup", "/pre-registration…", "/registration", categorization, "/confirm-data". */
export const registerRootRoutes: AppRoute[] = [];
