import { IAnalytics } from '../../common/adapters/analytics/analytics';
import { locator } from '../../common/injector/service_locator';
import { appRouter } from '../../common/router/app_router';
import { oneAtATime } from '../../common/utils/one_at_a_time';
import { UserRole } from '../auth/models/user_session';
import { AuthService } from '../auth/service/auth_service';
import { invoiceFeatureDetails } from '../guest/constants/features';
import { InvoiceRoutesEnum } from './routes/invoice_routes_enum';
import { FavoriteServicesService } from './service/favorite_services_service';
import { buildingFirstEmissionBottomSheet } from './widgets/first_emission_bottom_sheet_widget';

/**
 * The entry of the invoice feature: a guest gets the preview; a user without the portal
 * password sets up the issuer account; one with favourite services goes to `route` (the
 * emission flow by default); anyone else sees the first-emission sheet. A second tap while the
 * favourites are read opens nothing more.
 */
export const handleTryNavigateToInvoice = oneAtATime(tryNavigateToInvoice);

async function tryNavigateToInvoice(isFirstAccess: boolean, route?: InvoiceRoutesEnum): Promise<void> {
  const session = locator.get(AuthService).getSignedUser();
  const favoriteServices = locator.get(FavoriteServicesService);
  if (session?.userRole === UserRole.guest) {
    void appRouter.push('/guest/featurePreview', invoiceFeatureDetails);
    return;
  }
  const startedOn = appRouter.currentPath;
  let favorites: string[] = [];
  try {
    if (!session) throw new Error('No signed-in session');
    favorites = [...(await favoriteServices.get(session.email)).servicesPortal];
  } catch (error) {
    console.debug(`Error in getting favorite services: ${String(error)}`);
  }
  void locator
    .get(IAnalytics)
    .logEvent('click_home_screen_invoice', { first_access: isFirstAccess ? 'true' : 'false' })
    .catch((error: unknown) => console.debug('Error sending click_home_screen_invoice:', error));
  // The user left the screen while the favourites were read.
  if (appRouter.currentPath !== startedOn) return;
  if (session?.hasPortalPassword !== true) {
    void appRouter.push('/invoice/start-setup-emissor-account');
  } else if (favorites.length > 0) {
    void appRouter.push(route ? route.fullPath : '/invoice/invoice-flow');
  } else {
    buildingFirstEmissionBottomSheet();
  }
}

export { InvoiceRoutesEnum };
