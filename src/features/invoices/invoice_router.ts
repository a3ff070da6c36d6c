import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';

/**
 * The "/invoice/" route list. Screens load on demand; from outside the app only the invoice
 * home and the account-creation help may be opened.
 */
export const InvoiceRouter: AppRoute[] = [
  { path: '/invoice/home', screen: lazyScreen(() => import('./screens/invoice_screen'), 'InvoicePage'), openableFromOutside: true },
  {
    path: '/invoice/not-registered-service',
    screen: lazyScreen(() => import('./screens/not_registered_service_flow'), 'NotRegisteredServiceFlow'),
  },
  // Opened with { reopenAtSummary } after a failed issue.
  { path: '/invoice/invoice-flow', screen: lazyScreen(() => import('./screens/invoice_flow'), 'InvoiceFlow'), extra: 'optional' },
  { path: '/invoice/invoice-processing', screen: lazyScreen(() => import('./screens/invoice_processing_screen'), 'InvoiceProcessingScreen') },
  { path: '/invoice/invoice-success', screen: lazyScreen(() => import('./screens/invoice_success_processing'), 'InvoiceSuccessProcessing') },
  {
    path: '/invoice/start-setup-emissor-account',
    screen: lazyScreen(() => import('./screens/start_setup_emissor_account'), 'StartSetupEmissorAccount'),
  },
  {
    path: '/invoice/creating-emissor-account',
    screen: lazyScreen(() => import('./screens/creating_emissor_account_screen'), 'CreatingEmissorAccountScreen'),
  },
  {
    path: '/invoice/how-to-create-emissor-account',
    screen: lazyScreen(() => import('./screens/how_to_create_emissor_account'), 'HowToCreateEmissorAccount'),
    openableFromOutside: true,
  },
  { path: '/invoice/provide-password', screen: lazyScreen(() => import('./screens/provide_password_screen'), 'ProvidePasswordScreen') },
  {
    path: '/invoice/success-setup-emissor',
    screen: lazyScreen(() => import('./screens/success_setup_emissor_account'), 'SuccessSetupEmissorAccount'),
  },
];
