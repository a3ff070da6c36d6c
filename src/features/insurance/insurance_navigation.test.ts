/*
 * Checks that the benefit helpers open the activated, landing or preview screen that the session
 * and the stored products call for. One table of helpers feeds the shared tests, and
 * appRouter.push is a spy, so paths and arguments are compared without rendering a screen. Each
 * test has to sign a session in before it navigates, because beforeEach empties the locator and
 * installs fresh fakes.
 */
import { installFakes, type InstalledFakes } from '../../../test/fakes/install_fakes';
import { locator } from '../../common/injector/service_locator';
import { appRouter } from '../../common/router/app_router';
import { FirebaseSession } from '../auth/models/firebase_session';
import { AuthService } from '../auth/service/auth_service';
import {
  conciergeFeatureDetails,
  educationFeatureDetails,
  healthFeatureDetails,
  initialProtectionFeatureDetails,
} from '../guest/constants/features';
import type { FeatureDetails } from '../guest/model/feature_details';
import { navigateToConcierge, navigateToEducation, navigateToHealth, navigateToInitialProtection } from './insurance_navigation';

const mei = new FirebaseSession({ userId: 'u1', email: 'mei@vantara.app', userName: 'Marina', cnpj: '11222333000181', isMei: true });
/**
 * isMei is true here as for the other session, so that flag can't be what tells a guest apart.
 */
const guest = new FirebaseSession({ userId: 'anon', anonymousUserId: 'anon', email: '', userName: 'Visitante', cnpj: 'fake-cnpj', isMei: true });

/**
 * The columns are test name, helper, product slug, activated path, landing path and preview
 * details. it.each passes them by position, so a new column in the middle shifts the parameters of
 * the tests below.
 */
const HELPERS: [string, () => Promise<void>, string, string, string, FeatureDetails][] = [
  ['concierge', navigateToConcierge, 'concierge-plano-de-saude', '/insurance/concierge-activated-screen', '/insurance/concierge-landing-screen', conciergeFeatureDetails],
  ['education', navigateToEducation, 'educacional', '/insurance/education-activated-screen', '/insurance/education-landing-screen', educationFeatureDetails],
  ['health', navigateToHealth, 'lab-vanta', '/insurance/health-activated-screen', '/insurance/health-landing-screen', healthFeatureDetails],
  [
    'initial protection',
    navigateToInitialProtection,
    'protecao-inicial',
    '/insurance/initial-protection-activated-screen',
    '/insurance/initial-protection-landing-screen',
    initialProtectionFeatureDetails,
  ],
];

describe('benefit navigation', () => {
  let fakes: InstalledFakes;
  let push: jest.SpyInstance;
  const signIn = (session: FirebaseSession) =>
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);

  beforeEach(() => {
    locator.reset();
    fakes = installFakes();
    push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(HELPERS)('%s: the activated screen when its slug is stored as active', async (_name, navigate, slug, activated) => {
    signIn(mei);
    // Another slug comes first, so the helper has to search the whole list and not just its first
    // entry.
    await fakes.preferences.setStringList('activeProducts', ['escritorio-virtual', slug]);
    await navigate();
    expect(push).toHaveBeenCalledWith(activated);
  });

  it.each(HELPERS)('%s: the landing screen otherwise, also with nothing stored', async (_name, navigate, _slug, _activated, landing) => {
    signIn(mei);
    await navigate();
    expect(push).toHaveBeenCalledWith(landing);
  });

  it.each(HELPERS)('%s: a guest gets the preview', async (_name, navigate, slug, _activated, _landing, details) => {
    signIn(guest);
    // The slug is stored as active on purpose: the preview must still win over the activated
    // screen.
    await fakes.preferences.setStringList('activeProducts', [slug]);
    await navigate();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/guest/featurePreview', details);
  });

  it.each(HELPERS)('%s: a second tap while the active products are read opens nothing more', async (_name, navigate, _slug, _activated, landing) => {
    signIn(mei);
    // Both calls start before the preferences are read, so the second is dropped: two calls, one
    // push. The call after them pushes again, which shows that the guard is released once the
    // first has finished.
    await Promise.all([navigate(), navigate()]);
    expect(push).toHaveBeenCalledTimes(1);
    await navigate();
    expect(push).toHaveBeenNthCalledWith(2, landing);
  });

  it.each(HELPERS)('%s: leaving the screen while the active products are read opens nothing', async (_name, navigate) => {
    for (const session of [mei, guest]) {
      signIn(session);
      const path = jest.spyOn(appRouter, 'currentPath', 'get').mockReturnValue('/home');
      // Taken before the mock below is set, so the mocked call can still do the ordinary read.
      const read = fakes.preferences.getStringList.bind(fakes.preferences);
      // The path changes in the middle of the read: navigate notes '/home' before it and finds
      // '/faq/home' after it, so it returns without a push. The next pass sets the path back to
      // '/home'.
      jest.spyOn(fakes.preferences, 'getStringList').mockImplementationOnce(async (key) => {
        path.mockReturnValue('/faq/home');
        return read(key);
      });
      await navigate();
    }
    expect(push).not.toHaveBeenCalled();
  });

  it('health looks only at the lab slug', async () => {
    signIn(mei);
    await fakes.preferences.setStringList('activeProducts', ['farma-vanta']);
    await navigateToHealth();
    expect(push).toHaveBeenCalledWith('/insurance/health-landing-screen');
  });
});
