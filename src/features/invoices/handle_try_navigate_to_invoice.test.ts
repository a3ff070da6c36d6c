/*
 * Checks where the invoice entry leads for each kind of user, and what it logs on the way. Each
 * test signs in a session, seeds or breaks the document store behind the favourites, and calls the
 * handler. The router and the first-emission sheet are spied on, so the outcome is read from the
 * recorded calls. The later tests cover a double tap, a screen left during the read and a failed
 * read.
 */
import { installFakes, type InstalledFakes } from '../../../test/fakes/install_fakes';
import { locator } from '../../common/injector/service_locator';
import { appRouter } from '../../common/router/app_router';
import { AuthService } from '../auth/service/auth_service';
import { invoiceFeatureDetails } from '../guest/constants/features';
import { FirebaseSession } from '../auth/models/firebase_session';
import { handleTryNavigateToInvoice, InvoiceRoutesEnum } from './handle_try_navigate_to_invoice';
import { FavoriteServicesFirebaseProvider } from './service/favorite_services_firebase_provider';
import { FavoriteServicesService } from './service/favorite_services_service';
import * as sheet from './widgets/first_emission_bottom_sheet_widget';

/**
 * A signed-in user whose portal password is the one thing that varies; the email is also the key
 * of the seeded user document.
 */
const mei = (hasPortalPassword: boolean) =>
  new FirebaseSession({ userId: 'u1', email: 'mei@vantara.app', userName: 'Marina', cnpj: '11222333000181', isMei: true, hasPortalPassword });
/**
 * `isMei` is true here as well, so the preview has to follow from the guest role.
 */
const guest = new FirebaseSession({ userId: 'anon', anonymousUserId: 'anon', email: '', userName: 'Visitante', cnpj: 'fake-cnpj', isMei: true });

describe('handleTryNavigateToInvoice', () => {
  let fakes: InstalledFakes;
  let push: jest.SpyInstance;
  let openSheet: jest.SpyInstance;
  // The stub has just the method the handler calls. It is registered after `installFakes` and
  // before the handler runs, since the handler looks the service up on each call.
  const signIn = (session: FirebaseSession) =>
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);

  beforeEach(() => {
    // The locator is shared between tests, so earlier registrations are dropped before the fakes
    // go in.
    locator.reset();
    fakes = installFakes();
    // The real service and provider run over the fake documents. The callback throws, so an
    // unexpected sync cannot pass as a normal read.
    locator.registerFactory(
      FavoriteServicesService,
      () => new FavoriteServicesService(new FavoriteServicesFirebaseProvider(fakes.documents, () => { throw new Error('no sync here'); })),
    );
    push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    openSheet = jest.spyOn(sheet, 'buildingFirstEmissionBottomSheet').mockImplementation(() => undefined);
  });
  // Puts back the real methods on the shared router, the sheet module and the console.
  afterEach(() => jest.restoreAllMocks());

  it('shows a guest the invoice preview and nothing else', async () => {
    signIn(guest);
    // A route is passed on purpose: the guest branch returns before it is looked at, and before
    // the event is logged.
    await handleTryNavigateToInvoice(true, InvoiceRoutesEnum.home);
    expect(push).toHaveBeenCalledWith('/guest/featurePreview', invoiceFeatureDetails);
    expect(fakes.analytics.events).toEqual([]);
  });

  // Columns are title, portal password, favourites, requested route and expected target. The first
  // row has favourites but no password, which shows that the password is checked first.
  it.each([
    ['no portal password', false, ['Consultoria'], undefined, '/invoice/start-setup-emissor-account'],
    ['favourites, the list card', true, ['Consultoria'], InvoiceRoutesEnum.home, '/invoice/home'],
    ['favourites, the shortcut', true, ['Consultoria'], undefined, '/invoice/invoice-flow'],
    ['no favourites', true, [], undefined, 'sheet'],
  ])('%s', async (_name, hasPassword, favourites, route, target) => {
    signIn(mei(hasPassword));
    await fakes.documents.set('users', 'mei@vantara.app', { email: 'mei@vantara.app', servicesPortal: favourites });
    await handleTryNavigateToInvoice(false, route);
    if (target === 'sheet') {
      expect(openSheet).toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith(target);
    }
    // The event is logged before the destination is chosen, so the same entry is expected
    // whichever target the row has.
    expect(fakes.analytics.events).toEqual([{ name: 'click_home_screen_invoice', params: { first_access: 'false' } }]);
  });

  it('opens the invoices once when tapped again while the favourites are read, and again after that', async () => {
    signIn(mei(true));
    await fakes.documents.set('users', 'mei@vantara.app', { email: 'mei@vantara.app', servicesPortal: ['Consultoria'] });
    // Both calls start before the first read can finish, so the second falls within the first
    // one's run and is dropped.
    await Promise.all([handleTryNavigateToInvoice(false), handleTryNavigateToInvoice(false)]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(fakes.analytics.events).toHaveLength(1);
    // A call after the first has finished must open again, which shows the guard is released.
    await handleTryNavigateToInvoice(false);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when the user has left the screen while the favourites were read', async () => {
    signIn(mei(true));
    await fakes.documents.set('users', 'mei@vantara.app', { email: 'mei@vantara.app', servicesPortal: ['Consultoria'] });
    let path = '/home';
    jest.spyOn(appRouter, 'currentPath', 'get').mockImplementation(() => path);
    // Bound before the spy replaces `query`; calling the method through the object inside the mock
    // would call the mock again.
    const read = fakes.documents.query.bind(fakes.documents);
    jest.spyOn(fakes.documents, 'query').mockImplementation(async (...args: Parameters<typeof read>) => {
      // The handler noted "/home" before reading. Changing the path during the read makes its
      // later comparison fail, so it opens nothing.
      path = '/profile';
      return read(...args);
    });
    await handleTryNavigateToInvoice(false);
    expect(push).not.toHaveBeenCalled();
    expect(openSheet).not.toHaveBeenCalled();
  });

  it('counts a failed read of the favourites as none', async () => {
    signIn(mei(true));
    jest.spyOn(fakes.documents, 'query').mockRejectedValue(new Error('offline'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await handleTryNavigateToInvoice(true);
    expect(openSheet).toHaveBeenCalled();
    // The handler logs an error about `servicesPortal`, not "offline": the rejected query does not
    // reach it as such.
    expect(debug).toHaveBeenCalledWith('Error in getting favorite services: Error: servicesPortal is null');
    expect(fakes.analytics.events[0]?.params).toEqual({ first_access: 'true' });
  });
});
