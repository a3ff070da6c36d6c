import type { AppRoute } from '../../common/router/route_types';

/** The "/faq/" route list. */
export const FaqRouter: AppRoute[] = [];
