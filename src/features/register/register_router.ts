import type { AppRoute } from '../../common/router/route_types';
import { ConfirmData } from './screens/confirm_data';
import { ConfirmatioScreen } from './screens/register_confirmation_screen';
import { RegisterCategorization } from './screens/register_categorization';
import { RegisterDontHaveCnpj } from './screens/register_dont_have_cnpj';
import { RegisterFirstScreenMei } from './screens/register_first_screen_mei';
import { FirstAccessRegister } from './screens/register_first_access';
import { RegistrationPage } from './screens/register_flow_screen';
import { RegisterSuccessCategorization } from './screens/register_success_categorization';

/** Root routes of registration: sign-up, pre-registration, the registration pager and profile completion. */
export const registerRootRoutes: AppRoute[] = [
  { path: '/signup', screen: ConfirmatioScreen },
  { path: '/pre-registration', screen: FirstAccessRegister },
  { path: '/pre-registration/dont-have-cnpj', screen: RegisterDontHaveCnpj },
  { path: '/pre-registration/choosed-open-mei-flow', screen: RegisterFirstScreenMei },
  { path: '/registration', screen: RegistrationPage, extra: 'optional' },
  { path: '/register-categorization', screen: RegisterCategorization },
  { path: '/register-success-categorization', screen: RegisterSuccessCategorization },
  { path: '/confirm-data', screen: ConfirmData },
];
