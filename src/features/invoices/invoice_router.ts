import type { AppRoute } from '../../common/router/route_types';

/**
 * The "/invoice/" route list. Screens load on demand (`lazyScreen`); from outside the app only
 * the invoice home and the account-creation help may be opened.
 */
export const InvoiceRouter: AppRoute[] = [];
