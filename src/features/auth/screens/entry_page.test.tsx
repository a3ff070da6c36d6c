/*
 * Renders the entry screen among stub routes and checks what the user sees, where each way in
 * leads and which events are recorded. Each screen test installs fresh fakes, arranges them before
 * the screen mounts, then presses controls inside async `act` so that pending promises settle
 * before the assertions. The tracking permission is a module mock shared by the tests: it grants
 * by default, and single tests override one answer. The last group checks how the install referrer
 * text is parsed and stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Animated, BackHandler, Platform } from 'react-native';

import { renderRoutes } from '../../../../test/render_app';
import { installAuthScreenFakes, neighbourRoutes } from './auth_screens_test_kit';
import { ENTRY_PAGES, EntryPage } from './entry_page';
import { parseReferrer, recordReferrerDetails, referrerText } from './entry_referrer';

// Jest hoists this call above the imports, so the screen's code gets the mock as well. The default
// answer grants the permission.
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));
const trackingPermission = requestTrackingPermissionsAsync as jest.Mock;

/**
 * Only '/entry' is the real screen. The others are stubs, so `currentPath` can be checked without
 * running the login or the gate.
 */
const routes = [...neighbourRoutes(['/', '/pre-registration', '/login', '/splash']), { path: '/entry', screen: EntryPage }];

/**
 * Opens the screen from '/splash' with `arrange` applied first. The order matters because the
 * screen reads the biometric flag and asks for tracking once, on mount; fakes changed afterwards
 * would be missed. Analytics starts switched off so that a test can tell whether the screen
 * switched it on.
 */
async function openEntry(arrange: (fakes: ReturnType<typeof installAuthScreenFakes>) => void = () => undefined) {
  const fakes = installAuthScreenFakes();
  fakes.analytics.collectionEnabled = false;
  arrange(fakes);
  const view = await renderRoutes(routes, '/splash');
  await act(async () => view.router.go('/entry'));
  return { ...fakes, router: view.router };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A string given to `getByText` has to match the whole text, so this does not hit "Entrar como
 * visitante".
 */
const enter = () => act(async () => fireEvent.press(screen.getByText('Entrar')));

/**
 * Stores what a fingerprint sign-in needs: the last e-mail, the flag that enables the "Entrar"
 * shortcut, and the credentials under keys that end in the normalised e-mail. Without the flag,
 * the screen would go straight to the login.
 */
function biometricUser(fakes: ReturnType<typeof installAuthScreenFakes>) {
  fakes.secureStore.values.set('lastUserMail', 'ana@empresa.com.br');
  fakes.secureStore.values.set('userUsesLocalAuthentication_ana@empresa.com.br', 'true');
  fakes.secureStore.values.set('userMail_ana@empresa.com.br', 'ana@empresa.com.br');
  fakes.secureStore.values.set('userPassword_ana@empresa.com.br', 'Segredo@1');
}

describe('EntryPage', () => {
  // Clears the recorded calls but keeps the granting implementation, so the call count of one
  // further down holds whatever ran before.
  beforeEach(() => trackingPermission.mockClear());

  it('shows the first page at rest (no animation runs) and moves texts and dots with the carousel', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openEntry();
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
    expect(screen.getByText(ENTRY_PAGES[0].title)).toBeTruthy();
    expect(screen.getByText(ENTRY_PAGES[0].subtitle)).toBeTruthy();
    // Fake timers start only after the screen has opened. Advancing 400 ms lets the page change
    // finish, and the `finally` gives real timers back to later tests even when a step throws.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Página 3'));
      await act(async () => jest.advanceTimersByTime(400));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Decisões rápidas e seguras com IA especializada')).toBeTruthy();
    expect(screen.getByText('Quorin é a guia inteligente e gratuita que orienta profissionais PJ em sua jornada.')).toBeTruthy();
    expect(screen.getByLabelText('Página 3')).toBeSelected();
  });

  it('the system back action closes the app instead of leaving the screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Other parts of the rendered app may register back listeners too, so all are collected, and
    // the test asks that at least one reports the press as handled.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      const { router } = await openEntry();
      expect(listeners.map((listener) => listener())).toContain(true);
      expect(exitApp).toHaveBeenCalled();
      expect(router.currentPath).toBe('/entry');
    } finally {
      // Also puts `Platform.OS` back, since `replaceProperty` is undone together with the spies.
      jest.restoreAllMocks();
    }
  });

  it('"Criar conta" sends its event and opens the pre-registration', async () => {
    const { analytics, router } = await openEntry();
    await press('Criar conta');
    expect(analytics.eventNames()).toContain('click_create_account');
    expect(router.currentPath).toBe('/pre-registration');
  });

  it('on a first start "Entrar" opens the login at once', async () => {
    const { analytics, router, biometrics } = await openEntry();
    await enter();
    expect(analytics.eventNames()).toContain('click_login');
    expect(router.currentPath).toBe('/login');
    expect(biometrics.prompts).toBe(0);
  });

  it('signs the last user in by fingerprint and hands over to the gate', async () => {
    const { auth, router, biometrics } = await openEntry(biometricUser);
    await enter();
    expect(biometrics.prompts).toBe(1);
    expect(auth.signIn).toHaveBeenCalledWith('ana@empresa.com.br', 'Segredo@1');
    expect(router.currentPath).toBe('/');
  });

  it('shows the loading state while the fingerprint sign-in runs', async () => {
    const { auth, router } = await openEntry(biometricUser);
    // `finish` does nothing until the mocked sign-in is called; the promise then stores its
    // resolver here. That keeps the sign-in pending while the spinner is checked.
    let finish: () => void = () => undefined;
    auth.signIn.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    await enter();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('Entrar')).toBeNull();
    await act(async () => finish());
    expect(router.currentPath).toBe('/');
    // '/' was pushed on top of the entry screen, so going back shows the same instance. Its
    // loading flag must have been cleared, or the spinner would still be there.
    await act(async () => router.pop());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  it('opens the login when the fingerprint prompt is cancelled', async () => {
    const { auth, router } = await openEntry((fakes) => {
      biometricUser(fakes);
      fakes.biometrics.promptResult = false;
    });
    await enter();
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(router.currentPath).toBe('/login');
  });

  it('shows no biometric entry where there is no biometric hardware', async () => {
    const { router, biometrics } = await openEntry((fakes) => {
      biometricUser(fakes);
      // The stored flag still says "true", so this shows that missing hardware outweighs the
      // user's setting.
      fakes.biometrics.offered = false;
    });
    await enter();
    expect(biometrics.prompts).toBe(0);
    expect(router.currentPath).toBe('/login');
  });

  it('enters as a guest and leaves the routing to the gate', async () => {
    const { auth, analytics, sessionRecording, router } = await openEntry();
    await press('Entrar como visitante');
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(analytics.eventNames()).toContain('login_as_guest');
    expect(sessionRecording.eventNames()).toContain('login_as_guest');
    // The mocked sign-in announces no session change, so staying on '/entry' shows that the screen
    // itself does not navigate.
    expect(router.currentPath).toBe('/entry');
  });

  it('a second tap on "Entrar como visitante" while the first runs starts no second guest', async () => {
    const { auth, analytics } = await openEntry();
    let finish: () => void = () => undefined;
    auth.signInAnonymously.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const guestButton = screen.getByRole('button', { name: 'Entrar como visitante' });
    // Both presses share one `act`, so the second lands before the button is redrawn as loading.
    // The visible state cannot block it; only the ref in the screen does.
    await act(async () => {
      fireEvent.press(guestButton);
      fireEvent.press(guestButton);
    });
    await act(async () => finish());
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(analytics.eventNames().filter((name) => name === 'login_as_guest')).toHaveLength(1);
  });

  it('tells the user when the guest entry fails and lets them try again', async () => {
    const { auth, analytics, sessionRecording } = await openEntry();
    auth.signInAnonymously.mockRejectedValueOnce(new Error('network-request-failed'));
    await press('Entrar como visitante');
    expect(screen.getByText('Erro ao tentar entrar como visitante')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    expect(analytics.eventNames()).toContain('error_login_as_guest');
    expect(analytics.eventNames()).not.toContain('login_as_guest');
    expect(sessionRecording.eventNames()).toContain('error_login_as_guest');
    // The button has to leave its loading state after a failure too, which depends on the reset in
    // the handler's `finally`.
    expect(screen.getByRole('button', { name: 'Entrar como visitante' })).toBeEnabled();
  });

  it('with the tracking permission switches analytics on and records the install referrer', async () => {
    const { analytics, preferences, links } = await openEntry((fakes) => {
      fakes.installReferrer.referrer = 'utm_source=google-play&utm_medium=organic';
    });
    expect(trackingPermission).toHaveBeenCalledTimes(1);
    expect(analytics.collectionEnabled).toBe(true);
    expect(links.listenerCount).toBe(1);
    expect(analytics.events).toContainEqual({
      name: 'referrer_details',
      params: { utm_source: 'google-play', utm_medium: 'organic' },
    });
    // The stored text is the brace form with unquoted keys and values, not JSON.
    expect(preferences.raw.get('referrer_details')).toBe('{utm_source: google-play, utm_medium: organic}');
  });

  it('counts an answer without a status as denied', async () => {
    // Replaces the answer for a single call; later tests get the granting default again.
    trackingPermission.mockResolvedValueOnce({});
    const { analytics } = await openEntry();
    expect(analytics.collectionEnabled).toBe(false);
  });

  it('without the tracking permission reads neither links nor the referrer', async () => {
    // The referrer is present in the fake, so its absence from events and preferences comes from
    // the refusal and not from missing data.
    trackingPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const { analytics, preferences, links } = await openEntry((fakes) => {
      fakes.installReferrer.referrer = 'utm_source=google-play';
    });
    expect(analytics.collectionEnabled).toBe(false);
    expect(links.listenerCount).toBe(0);
    expect(analytics.eventNames()).not.toContain('referrer_details');
    expect(preferences.raw.has('referrer_details')).toBe(false);
  });
});

describe('install referrer', () => {
  // Pairs are compared in order. In 'a=1&b=2&a=3' the key `a` keeps its first place but takes the
  // last value, giving a=3, b=2. For 'a=1=2' only the piece between the first two "=" counts, so
  // the value is '1'.
  it.each([
    ['two pairs', 'utm_source=google&utm_medium=cpc', [['utm_source', 'google'], ['utm_medium', 'cpc']]],
    ['a repeated key', 'a=1&b=2&a=3', [['a', '3'], ['b', '2']]],
    ['a value with a second "="', 'a=1=2', [['a', '1']]],
    ['a part without "="', 'solto&a=1', [['solto', ''], ['a', '1']]],
  ])('parses %s', (_case, text, pairs) => {
    expect([...parseReferrer(text)]).toEqual(pairs);
  });

  it('writes the map text form', async () => {
    expect(referrerText(parseReferrer('a=1&b=2'))).toBe('{a: 1, b: 2}');
    // No screen is rendered here, but recording writes to the preferences, so the fakes must be
    // installed first.
    const { preferences } = installAuthScreenFakes();
    await recordReferrerDetails('x=9');
    expect(preferences.raw.get('referrer_details')).toBe('{x: 9}');
  });
});
