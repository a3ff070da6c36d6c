import type { AppRoute } from '../../common/router/route_types';

/** The "/indication/" route list. */
export const IndicationRouter: AppRoute[] = [];
