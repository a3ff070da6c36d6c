import type { AppRoute } from '../../common/router/route_types';

/** The "/chat/" route list. */
export const ChatRouter: AppRoute[] = [];
