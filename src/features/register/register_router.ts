import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';

/** Root routes of registration: sign-up, pre-registration, the registration pager and profile completion. */
export const registerRootRoutes: AppRoute[] = [
  { path: '/signup', screen: lazyScreen(() => import('./screens/register_confirmation_screen'), 'ConfirmatioScreen') },
  { path: '/pre-registration', screen: lazyScreen(() => import('./screens/register_first_access'), 'FirstAccessRegister') },
  { path: '/pre-registration/dont-have-cnpj', screen: lazyScreen(() => import('./screens/register_dont_have_cnpj'), 'RegisterDontHaveCnpj') },
  { path: '/pre-registration/choosed-open-mei-flow', screen: lazyScreen(() => import('./screens/register_first_screen_mei'), 'RegisterFirstScreenMei') },
  { path: '/registration', screen: lazyScreen(() => import('./screens/register_flow_screen'), 'RegistrationPage'), extra: 'optional' },
  { path: '/register-categorization', screen: lazyScreen(() => import('./screens/register_categorization'), 'RegisterCategorization') },
  { path: '/register-success-categorization', screen: lazyScreen(() => import('./screens/register_success_categorization'), 'RegisterSuccessCategorization') },
  { path: '/confirm-data', screen: lazyScreen(() => import('./screens/confirm_data'), 'ConfirmData') },
];
