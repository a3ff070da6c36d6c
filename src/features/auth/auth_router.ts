import type { AppRoute } from '../../common/router/route_types';
import { AuthGate } from './gate/auth_gate';

/** Root routes served by the auth feature: "/", "/entry", "/login", "/forgotPassword", "/successForgotPassword". */
export const authRootRoutes: AppRoute[] = [
  { path: '/', screen: AuthGate },
];
