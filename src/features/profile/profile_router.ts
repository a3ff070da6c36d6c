import type { AppRoute } from '../../common/router/route_types';
import { AdminScreen } from './screens/admin_screen';
import { EditUserCNPJScreen } from './screens/edit_user_cnpj_screen';
import { ChangePasswordPage } from './screens/profile_change_password_screen';
import { CompanyDataPage } from './screens/profile_company_data_screen';
import { PersonalDataPage } from './screens/profile_personal_data_screen';
import { ProfilePage } from './screens/profile_screen';
import { SecuritySettingsScreen } from './screens/profile_security_settings_screen';

/** Root routes "/profile", "/personalData", "/companyData", "/changePassword". */
export const profileRootRoutes: AppRoute[] = [
  { path: '/profile', screen: ProfilePage, openableFromOutside: true },
  { path: '/personalData', screen: PersonalDataPage },
  { path: '/companyData', screen: CompanyDataPage },
  { path: '/changePassword', screen: ChangePasswordPage },
];

/** The "/profile/" route list; the admin tools are never opened from outside the app. */
export const ProfileRouter: AppRoute[] = [
  { path: '/profile/admin', screen: AdminScreen },
  { path: '/profile/edit-user-cnpj', screen: EditUserCNPJScreen },
  { path: '/profile/security-settings', screen: SecuritySettingsScreen },
  { path: '/profile/change-password', screen: ChangePasswordPage },
];
