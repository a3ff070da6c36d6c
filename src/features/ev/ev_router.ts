import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { evModule } from './ev_tokens';

/** The "/ev/" route list, in table order. */
export const EVRouter: AppRoute[] = [
  { path: '/ev/home', screen: lazyScreen(evModule.withScreen(() => import('./screens/select_company_screen')), 'SelectCompanyScreen') },
  { path: '/ev/details', screen: lazyScreen(evModule.withScreen(() => import('./screens/company_details_screen')), 'CompanyDetailsScreen'), extra: 'required' },
  { path: '/ev/company-data', screen: lazyScreen(evModule.withScreen(() => import('./screens/company_data_screen')), 'CompanyDataScreen'), extra: 'required' },
  { path: '/ev/ev-details', screen: lazyScreen(evModule.withScreen(() => import('./screens/ev_details_screen')), 'EVDetailsScreen'), extra: 'required' },
  // Reached only by address (no screen opens them), so both open without an extra.
  { path: '/ev/members', screen: lazyScreen(evModule.withScreen(() => import('./screens/members_screen')), 'MembersScreen'), extra: 'optional', openableFromOutside: true },
  { path: '/ev/members-invite', screen: lazyScreen(evModule.withScreen(() => import('./screens/new_member_screen')), 'NewMemberScreen'), extra: 'optional', openableFromOutside: true },
  { path: '/ev/select-terms/:companyId', screen: lazyScreen(evModule.withScreen(() => import('./screens/select_terms_screen')), 'SelectTermsScreen') },
  { path: '/ev/detail-terms', screen: lazyScreen(evModule.withScreen(() => import('./screens/detail_terms_screen')), 'DetailTermsScreen'), extra: 'required' },
];
