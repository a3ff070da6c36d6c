import type { AppRoute } from '../../common/router/route_types';

/** The "/guest/" route list. */
export const GuestRouter: AppRoute[] = [];
