import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';

/** The "/ev/" route list, in table order. */
export const EVRouter: AppRoute[] = [
  { path: '/ev/home', screen: lazyScreen(() => import('./screens/select_company_screen'), 'SelectCompanyScreen') },
  { path: '/ev/details', screen: lazyScreen(() => import('./screens/company_details_screen'), 'CompanyDetailsScreen'), extra: 'required' },
  { path: '/ev/company-data', screen: lazyScreen(() => import('./screens/company_data_screen'), 'CompanyDataScreen'), extra: 'required' },
  { path: '/ev/ev-details', screen: lazyScreen(() => import('./screens/ev_details_screen'), 'EVDetailsScreen'), extra: 'required' },
  // Reached only by address (no screen opens them), so both open without an extra.
  { path: '/ev/members', screen: lazyScreen(() => import('./screens/members_screen'), 'MembersScreen'), extra: 'optional', openableFromOutside: true },
  { path: '/ev/members-invite', screen: lazyScreen(() => import('./screens/new_member_screen'), 'NewMemberScreen'), extra: 'optional', openableFromOutside: true },
  { path: '/ev/select-terms/:companyId', screen: lazyScreen(() => import('./screens/select_terms_screen'), 'SelectTermsScreen') },
  { path: '/ev/detail-terms', screen: lazyScreen(() => import('./screens/detail_terms_screen'), 'DetailTermsScreen'), extra: 'required' },
];
