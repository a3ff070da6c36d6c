/*
 * Drives the referral screen through its real route list with fake adapters, checking its texts,
 * the share event, the call to the share sheet and the way back. The screen tests register an auth
 * service and the fakes before rendering, because the screen takes its services from the locator
 * at its first render. Where the button is pressed, Share.share is a spy, so no system sheet
 * opens. After each test the spies are restored and the locator is emptied, so nothing registered
 * in one test reaches the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { installFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { FirebaseSession } from '../../auth/models/firebase_session';
import type { AuthProvider } from '../../auth/provider/auth_provider';
import { AuthService } from '../../auth/service/auth_service';
import { IndicationRouter } from '../indication_router';
import { indicationText } from '../indication_text';

/**
 * /start and /home render nothing; they only give back navigation a place to land.
 */
const routes: AppRoute[] = [{ path: '/start', screen: () => null }, { path: '/home', screen: () => null }, ...IndicationRouter];

function signedIn(session: FirebaseSession | undefined) {
  // A real AuthService over a provider that has just getSignedUser; the double cast hides the
  // absent members from the type checker.
  locator.registerSingleton(AuthService, new AuthService({ getSignedUser: () => session } as unknown as AuthProvider));
}

/**
 * Opens the screen on top of /home and presses the button the given number of times, so 0 only
 * opens it. Each press has its own act, which lets its updates settle before the next one.
 */
async function openAndTap(times = 1) {
  const fakes = installFakes();
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  const view = await renderRoutes(routes, '/home');
  await act(async () => void view.router.push('/indication/indication'));
  for (let i = 0; i < times; i += 1) {
    await act(async () => fireEvent.press(screen.getByText('Indicar')));
  }
  return { events: fakes.analytics.events, share, view };
}

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

describe('referral screen', () => {
  it('explains the invitation under the "Indicação" app bar', async () => {
    signedIn(undefined);
    await openAndTap(0);
    expect(screen.getByText('Indicação.')).toBeTruthy();
    expect(screen.getByText(' Escolha o melhor jeito de convidar os seus amigos para ser Vantara!  ')).toBeTruthy();
    expect(
      screen.getByText('Indique agora seus amigos para conhecerem o app Vantara, estamos prontos para guiar a jornada deles também.'),
    ).toBeTruthy();
  });

  // The rows follow the ?? in the screen: a real e-mail is sent as it is, the guest's '' is kept
  // because it is not nullish, and only an absent session gives the fallback text.
  it.each([
    ['a signed-in user', FirebaseSession.fromData({ id: 'u1', email: 'mei@vantara.app' }), 'mei@vantara.app'],
    ['a guest (empty e-mail)', FirebaseSession.guest('anon-1'), ''],
    ['nobody signed in', undefined, 'Falha ao recuperar email'],
  ])('sends "share_app" for %s and opens the share sheet with the invitation', async (_who, session, email) => {
    signedIn(session);
    const { events, share } = await openAndTap();
    expect(events).toEqual([{ name: 'share_app', params: { email } }]);
    expect(share).toHaveBeenCalledWith({ message: indicationText() });
  });

  it('sends one event and opens the sheet again at every tap, and stays open when sharing fails', async () => {
    signedIn(undefined);
    const fakes = installFakes();
    // The rejected promise must be swallowed by the screen: two taps still give two events and two
    // share calls, and the path stays the same.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    const view = await renderRoutes(routes, '/home');
    await act(async () => void view.router.push('/indication/indication'));
    await act(async () => fireEvent.press(screen.getByText('Indicar')));
    await act(async () => fireEvent.press(screen.getByText('Indicar')));
    expect(fakes.analytics.events).toHaveLength(2);
    expect(share).toHaveBeenCalledTimes(2);
    expect(view.router.currentPath).toBe('/indication/indication');
  });

  it('goes back by the back arrow, and home when it is the only screen (opened by a push message)', async () => {
    signedIn(undefined);
    installFakes();
    const { router } = await renderRoutes(routes, '/home');
    await act(async () => void router.push('/indication/indication'));
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(router.currentPath).toBe('/home');
    // With /home at the bottom again, canPop is false, which shows that the screen was popped and
    // not covered by a second /home.
    expect(router.canPop()).toBe(false);

    // Opened by go, the screen has nothing below it, so the arrow can't pop and has to lead to
    // /home instead.
    await act(async () => router.go('/indication/indication'));
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(router.currentPath).toBe('/home');
  });

  it('closes only itself for a double tap on the back arrow', async () => {
    signedIn(undefined);
    installFakes();
    // The stack becomes /start, /home, referral screen. One pop leaves /home with /start below it,
    // so canPop is true; a second pop would end on /start.
    const { router } = await renderRoutes(routes, '/start');
    await act(async () => void router.push('/home'));
    await act(async () => void router.push('/indication/indication'));
    const back = screen.getByLabelText('Voltar');
    // Both presses happen within one act, on a button found beforehand, so the second arrives
    // before the first one's update is rendered.
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(router.currentPath).toBe('/home');
    expect(router.canPop()).toBe(true);
  });

  it('writes the invitation with both store links', () => {
    expect(indicationText('https://play.example/app', 'https://apps.example/app')).toBe(
      'Agora é a sua vez de se tornar um Vantara! 🚀 \n\nConheça o App que tem tudo para o PJ em um só lugar: desde abrir o CNPJ até se aposentar com estabilidade financeira.\n\nBaixe agora na Play Store: https://play.example/app\nou na App Store https://apps.example/app ',
    );
  });
});
