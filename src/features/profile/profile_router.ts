import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { profileModule } from './profile_tokens';

/** One screen serves both change-password addresses. */
const ChangePasswordPage = lazyScreen(profileModule.withScreen(() => import('./screens/profile_change_password_screen')), 'ChangePasswordPage');

/** Root routes "/profile", "/personalData", "/companyData", "/changePassword". */
export const profileRootRoutes: AppRoute[] = [
  {
    path: '/profile',
    screen: lazyScreen(profileModule.withScreen(() => import('./screens/profile_screen')), 'ProfilePage'),
    openableFromOutside: true,
    prefetch: ['/home', '/personalData', '/companyData', '/profile/security-settings', '/my-company/home'],
  },
  { path: '/personalData', screen: lazyScreen(profileModule.withScreen(() => import('./screens/profile_personal_data_screen')), 'PersonalDataPage') },
  { path: '/companyData', screen: lazyScreen(profileModule.withScreen(() => import('./screens/profile_company_data_screen')), 'CompanyDataPage') },
  { path: '/changePassword', screen: ChangePasswordPage },
];

/** The "/profile/" route list; the admin tools are never opened from outside the app. */
export const ProfileRouter: AppRoute[] = [
  { path: '/profile/admin', screen: lazyScreen(profileModule.withScreen(() => import('./screens/admin_screen')), 'AdminScreen') },
  { path: '/profile/edit-user-cnpj', screen: lazyScreen(profileModule.withScreen(() => import('./screens/edit_user_cnpj_screen')), 'EditUserCNPJScreen') },
  { path: '/profile/security-settings', screen: lazyScreen(profileModule.withScreen(() => import('./screens/profile_security_settings_screen')), 'SecuritySettingsScreen') },
  { path: '/profile/change-password', screen: ChangePasswordPage },
];
