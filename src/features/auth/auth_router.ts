import type { AppRoute } from '../../common/router/route_types';

/** Root routes served by the auth feature: "/", "/entry", "/login", "/forgotPassword", "/successForgotPassword". */
export const authRootRoutes: AppRoute[] = [];
