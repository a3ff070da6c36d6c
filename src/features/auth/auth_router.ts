import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { AuthGate } from './gate/auth_gate';
import { EntryPage } from './screens/entry_page';
import { LoginPage } from './screens/login_screen';

/** Root routes served by the auth feature: "/", "/entry", "/login", "/forgotPassword", "/successForgotPassword". */
export const authRootRoutes: AppRoute[] = [
  { path: '/', screen: AuthGate },
  { path: '/entry', screen: EntryPage, prefetch: ['/pre-registration', '/home'] },
  { path: '/login', screen: LoginPage, prefetch: ['/home', '/forgotPassword', '/pre-registration', '/confirm-data'] },
  { path: '/forgotPassword', screen: lazyScreen(() => import('./screens/forgot_password_page'), 'ForgotPasswordPage') },
  { path: '/successForgotPassword', screen: lazyScreen(() => import('./screens/success_forgot_password_page'), 'SuccessForgotPasswordPage') },
];
