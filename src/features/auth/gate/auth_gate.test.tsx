/*
 * Renders the real "/" screen inside a navigator and checks where the gate takes the user, with
 * fakes for the hosted services and stub screens as destinations. Each test prepares sign-in
 * state, stored tokens or documents, renders the routes, lets the asynchronous work finish through
 * settle, then reads the current path and the visible text. The global locator is shared state: it
 * is reset and refilled before each test, and the gate is stopped afterwards. The nested group
 * uses the real common routes and fake timers to cover the timed splash.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { navigatorKey } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { EnvKeys } from '../../../configs/env_keys';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { commonRootRoutes } from '../../../common/common_routes';
import { RegisterInjector } from '../../register/register_injector';
import { AuthInjector } from '../auth_injector';
import { authRootRoutes } from '../auth_router';
import { AuthGateController } from './auth_gate_controller';

/**
 * Returns a named component showing just the label, so a test can recognise the destination by its
 * text without the real screen's dependencies.
 */
function stub(label: string) {
  return function StubScreen() {
    return <Text>{label}</Text>;
  };
}

/**
 * Keeps the real gate for "/" and stubs the destinations; with '/splash' stubbed, no splash timer
 * can move the user on during these tests.
 */
const routes: AppRoute[] = [
  ...authRootRoutes.filter((route) => route.path === '/'),
  { path: '/splash', screen: stub('Abertura') },
  { path: '/home', screen: stub('Início') },
  { path: '/confirm-data', screen: stub('Confirmar dados') },
];

/**
 * Takes the real common routes in place of the splash stub, so the delay that leads to '/entry'
 * runs as in the app.
 */
const withSplash: AppRoute[] = [
  ...authRootRoutes.filter((route) => route.path === '/'),
  ...commonRootRoutes,
  { path: '/entry', screen: stub('Entrada') },
  { path: '/home', screen: stub('Início') },
];

/**
 * Refuses each refresh attempt with an unauthorized answer, so a stored refresh token leads to the
 * failure branch.
 */
const post = jest.fn(async () => new HttpResponse(HttpStatus.unauthorized, { code: 'invalid_refresh' }));
/**
 * Holds post alone; the cast hides that a call to another HttpClient method would throw here.
 */
const http = { post } as unknown as HttpClient;
let fakes: InstalledFakes;

// Skips setAll when the keys are already there, in contrast to tests that reset them first.
beforeAll(() => EnvKeys.isSet('authApiUrl') || EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9')));

// The reset comes first, since it would otherwise drop the fakes and registrations made below; a
// new AuthInjector run also gives each test its own gate.
beforeEach(async () => {
  locator.reset();
  fakes = installFakes();
  locator.registerSingleton(IHttpClient, http);
  await new AuthInjector(locator).inject();
  await new RegisterInjector(locator).inject();
  post.mockClear();
});

// The gate is looked up again to stop it, so this has to happen before the next beforeEach resets
// the locator.
afterEach(() => locator.get(AuthGateController).stop());

/**
 * Lets the work the screens started run to its end inside act: a few turns of the event loop,
 * and with real timers a few of the gate's 16 ms waits for the navigator (a decision taken while
 * the navigator resets waits for it to be ready).
 */
async function settle(): Promise<void> {
  // Jest's fake setTimeout carries a clock object and the real one does not, which tells the two
  // modes apart.
  const fakeTimers = typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      // Under fake timers a setTimeout promise would never resolve by itself, so setImmediate,
      // left real by the splash group, is used. With real timers, turns 0 to 4 wait 0 ms and turns
      // 5 to 9 wait 20 ms each, about 100 ms, which spans several 16 ms waits.
      await new Promise((resolve) => (fakeTimers ? setImmediate(resolve) : setTimeout(resolve, turn < 5 ? 0 : 20)));
    }
  });
}

describe('AuthGate on "/"', () => {
  it('sends a fresh start to the splash', async () => {
    await renderRoutes(routes);
    await settle();
    expect(screen.getByText('Abertura')).toBeTruthy();
    // No refresh token is stored in this test, so there is nothing to send to the back end.
    expect(post).not.toHaveBeenCalled();
  });

  it('drops the tokens the back end refuses and only logs the failure', async () => {
    // Both tokens have to be stored: the refresh token triggers the request, and the old access
    // token lets the test see the clean-up.
    fakes.secureStore.values.set('refresh', 'expired');
    fakes.secureStore.values.set('token', 'old');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const view = await renderRoutes(routes);
    await settle();
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/api\/v1\/refresh-auth$/), { refresh: 'expired' }, expect.anything());
    // The failure is expected at debug level; the spy also keeps it out of the test output.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Error validating refresh token: '));
    expect(fakes.secureStore.values.has('token')).toBe(false);
    expect(view.router.currentPath).toBe('/splash');
    debug.mockRestore();
  });

  it('takes a persisted guest home', async () => {
    await fakes.hostedAuth.signInAnonymously();
    const view = await renderRoutes(routes);
    await settle();
    expect(view.router.currentPath).toBe('/home');
    expect(screen.getByText('Início')).toBeTruthy();
  });

  it('says so when routing fails on "/" and routes again on "Tentar novamente"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const token = fakes.hostedAuth.createCustomToken('ana', { email: 'ana@empresa.com.br' });
    await fakes.hostedAuth.signInWithCustomToken(token);
    // Fails a single document read: the first routing stays on "/" with the message, and the retry
    // can read again.
    fakes.documents.failNext('get', new Error('unavailable'));
    const view = await renderRoutes(routes);
    await settle();
    expect(view.router.currentPath).toBe('/');
    expect(screen.getByText('Ocorreu um erro inesperado')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    expect(error).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    await settle();
    // No users document was seeded, so the successful retry finds no profile and leads to
    // '/confirm-data' instead of '/home'.
    expect(view.router.currentPath).toBe('/confirm-data');
    expect(screen.getByText('Confirmar dados')).toBeTruthy();
    error.mockRestore();
  });

  it('routes on as the gate does when the back control of a screen opened by its address leads to "/"', async () => {
    await fakes.hostedAuth.signInAnonymously();
    // Adds a screen that the gate itself does not choose, so reaching it comes from the test's own
    // navigation.
    const view = await renderRoutes([...routes, { path: '/faq/home', screen: stub('Perguntas') }]);
    await settle();
    expect(view.router.currentPath).toBe('/home');
    // Opened by its address: the only screen of the stack.
    await act(async () => view.router.go('/faq/home'));
    expect(screen.getByText('Perguntas')).toBeTruthy();

    // With nothing beneath to pop to, this falls back to opening "/", where the gate has to decide
    // again and send the guest home.
    await act(async () => view.router.popOrGo('/'));
    await settle();
    expect(view.router.currentPath).toBe('/home');
    expect(screen.getByText('Início')).toBeTruthy();
  });

  it('routes again when "/" lies beneath a screen opened by its address and a back move uncovers it', async () => {
    // A document with a name and an e-mail counts as a complete profile, so the gate's answer for
    // this user is '/home'.
    fakes.documents.seed('users', { 'mei@vantara.app': { userName: 'Marina Souza', email: 'mei@vantara.app' } });
    const token = fakes.hostedAuth.createCustomToken('mei-1', { email: 'mei@vantara.app' });
    await fakes.hostedAuth.signInWithCustomToken(token);
    const view = await renderRoutes([...routes, { path: '/faq/home', screen: stub('Perguntas') }]);
    // The gate decides after the user's document is read: wait for it inside act.
    await waitFor(() => expect(view.router.currentPath).toBe('/home'));
    // What the linking makes of an address that arrives while the app runs: "/" beneath it.
    await act(async () => navigatorKey.dispatch(CommonActions.reset({ index: 1, routes: [{ name: '/' }, { name: '/faq/home' }] })));
    // The gate mounted beneath starts its own work (the refresh-token check, its listener).
    await settle();
    // Mounting the gate beneath must not pull the user away from the screen on top.
    expect(view.router.currentPath).toBe('/faq/home');
    expect(screen.getByText('Perguntas')).toBeTruthy();

    // The gate was mounted without focus, so it counts as covered; popping gives it focus, and its
    // focus listener calls revisit, which routes home.
    await act(async () => view.router.pop());
    await waitFor(() => expect(view.router.currentPath).toBe('/home'));
    await settle();
    expect(view.router.currentPath).toBe('/home');
    expect(screen.getByText('Início')).toBeTruthy();
  });

  describe('with the splash', () => {
    // Fakes setTimeout so the splash delay can be stepped by hand, but leaves the microtask and
    // immediate queues real; settle and promise-based work depend on them.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('reaches the entry screen 3 seconds after the splash', async () => {
      const view = await renderRoutes(withSplash);
      await settle();
      expect(view.router.currentPath).toBe('/splash');
      // Stops 100 ms short of the 3-second delay; the 200 ms step below brings the total to 3,100
      // ms and crosses it.
      await act(async () => jest.advanceTimersByTime(2_900));
      expect(view.router.currentPath).toBe('/splash');
      await act(async () => jest.advanceTimersByTime(200));
      expect(view.router.currentPath).toBe('/entry');
      expect(screen.getByText('Entrada')).toBeTruthy();
    });

    it('stays with a guest who entered during the splash', async () => {
      const view = await renderRoutes(withSplash);
      await settle();
      expect(view.router.currentPath).toBe('/splash');
      // Signs in before the clock is advanced, so the splash delay is still pending when the gate
      // reacts.
      await act(async () => {
        await fakes.hostedAuth.signInAnonymously();
      });
      await settle();
      // Passes the whole delay after the sign-in; the path must still be '/home', not the '/entry'
      // that the splash would otherwise open.
      await act(async () => jest.advanceTimersByTime(3_100));
      expect(view.router.currentPath).toBe('/home');
    });
  });
});
