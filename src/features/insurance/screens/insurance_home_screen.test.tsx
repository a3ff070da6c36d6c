/*
 * Tests the insurance home screen: where its "Ativo" badges come from, what is left after a
 * sign-out, and what "Simular" does. The open helper prepares the stored list and a home
 * repository with a fixed answer, then renders the route. Anything the screen looks up in the
 * locator must be registered before that, because it is resolved during the first render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { FirebaseProvider } from '../../auth/provider/firebase_provider';
import { AuthService } from '../../auth/service/auth_service';
import type { IHomeRepository } from '../../home/repository/home_repository';
import { HomeService } from '../../home/service/home_service';
import { UserDataController } from '../../register/service/register_user_data_service';
import { InsuranceHomeScreen } from './insurance_home_screen';

/**
 * The company id matters here: without one the screen skips the fetch and only the stored list
 * counts.
 */
const me = new FirebaseSession({ userId: 'u1', email: 'me@vantara.app', userName: 'Eduardo', cnpj: '45300127000164', isMei: false, defaultCompanyId: 'company-me-1' });
/**
 * The landing path reuses the home screen because the navigation test looks only at the current
 * path, not at what is drawn there.
 */
const routes = [
  { path: '/', screen: () => null },
  { path: '/insurance/insurance-home', screen: InsuranceHomeScreen },
  { path: '/insurance/insurance-landing-screen', screen: InsuranceHomeScreen },
];
/**
 * The search stays inside one card's button, so a badge on another card cannot satisfy it.
 */
const active = (card: string) => within(screen.getByRole('button', { name: card })).queryByText('Ativo') !== null;

describe('InsuranceHomeScreen', () => {
  let fakes: InstalledFakes;
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset has to come first, or it would wipe the fakes installed after it.
    locator.reset();
    fakes = installFakes();
    locator.registerSingleton(AuthService, { getSignedUser: () => me } as unknown as AuthService);
  });
  afterEach(() => jest.useRealTimers());

  async function open(fetched: string[] | Error, stored?: string[]) {
    // Written before rendering, as the screen reads the stored list once on mount.
    if (stored) await fakes.preferences.setStringList('activeProducts', stored);
    // The repository reports failure as a tuple with the error first and does not throw, so both
    // outcomes travel the same route.
    const repository: IHomeRepository = { fetchListActiveProducts: async () => (fetched instanceof Error ? [fetched, undefined] : [undefined, fetched]) };
    locator.registerFactory(HomeService, () => new HomeService(repository));
    const view = await renderRoutes(routes, '/insurance/insurance-home');
    await act(async () => void jest.advanceTimersByTime(10));
    return view;
  }

  // In the first case 'farma-vanta' matches none of the checked cards, so only Educação gets a
  // badge. In the second the fetch returns nothing, and the stored 'educacional' and 'lab-vanta'
  // mark Educação and Saúde.
  it.each([
    ['the fetched list', ['farma-vanta', 'educacional'], undefined, { Educação: true, Saúde: false, Concierge: false }],
    ['the stored list when the fetched one is empty', [], ['educacional', 'lab-vanta'], { Educação: true, Saúde: true, 'Proteção inicial': false }],
    ['the stored list when the fetch fails', new Error('500'), ['protecao-inicial'], { 'Proteção inicial': true, Educação: false }],
  ] as [string, string[] | Error, string[] | undefined, Record<string, boolean>][])('badges from %s', async (_name, fetched, stored, expected) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open(fetched, stored);
    // The card name is compared along with its badge so that a failure message says which card was
    // wrong.
    for (const [card, badge] of Object.entries(expected)) expect([card, active(card)]).toEqual([card, badge]);
    expect(debug).toHaveBeenCalledTimes(fetched instanceof Error ? 1 : 0);
    debug.mockRestore();
  });

  it('a guest after the sign-out of a user with an active product sees no "Ativo"', async () => {
    // The registered getSignedUser reads this variable on every call, so assigning it later
    // changes who is signed in without another registration.
    let session: FirebaseSession | undefined = me;
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
    locator.registerSingleton(IHttpClient, {} as HttpClient);
    locator.registerSingleton(UserDataController, new UserDataController());
    const signedIn = await open(['educacional']);
    expect(active('Educação')).toBe(true);
    signedIn.unmount();
    await new FirebaseProvider(locator).signOut();
    // Switched while no screen is mounted, because the screen takes its session once, on mount.
    session = FirebaseSession.guest('anonimo-1');
    // With nothing fetched the screen falls back to the stored list, so the cards stay unmarked
    // only if the sign-out left no active product there.
    await open([]);
    for (const card of ['Educação', 'Saúde', 'Concierge', 'Proteção inicial']) expect([card, active(card)]).toEqual([card, false]);
  });

  it('"Simular" sends its event and opens the landing', async () => {
    await open([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simular' })));
    expect(fakes.analytics.events.map((event) => event.name)).toContain('click_home_insurance_simulation');
    expect(appRouter.currentPath).toBe('/insurance/insurance-landing-screen');
  });
});
