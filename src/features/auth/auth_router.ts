import type { AppRoute } from '../../common/router/route_types';
import { AuthGate } from './gate/auth_gate';
import { EntryPage } from './screens/entry_page';
import { ForgotPasswordPage } from './screens/forgot_password_page';
import { LoginPage } from './screens/login_screen';
import { SuccessForgotPasswordPage } from './screens/success_forgot_password_page';

/** Root routes served by the auth feature: "/", "/entry", "/login", "/forgotPassword", "/successForgotPassword". */
export const authRootRoutes: AppRoute[] = [
  { path: '/', screen: AuthGate },
  { path: '/entry', screen: EntryPage },
  { path: '/login', screen: LoginPage },
  { path: '/forgotPassword', screen: ForgotPasswordPage },
  { path: '/successForgotPassword', screen: SuccessForgotPasswordPage },
];
