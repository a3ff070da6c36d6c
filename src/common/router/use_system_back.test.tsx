/*
 * Checks who gets the browser Back: an open sheet first, then the focused screen's handler, and
 * only then the navigator. The browser side of the back hook replaces the native one through the
 * mock, and the tests imitate the browser by moving the navigator directly. Each test opens
 * '/flow' above '/home' with one of four screens, so the current path tells whether the back was
 * held or went through. The app's own moves and incoming links must pass without the handler being
 * asked.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderRoutes } from '../../../test/render_app';
import { closeModalSheet, openModalSheetCount, showModalSheet, type ModalSheetOptions } from '../widgets/modal_sheet';
import { navigatorKey, type AppRouter } from './app_router';
import { useHardwareBack, useRefuseSystemBack, useSystemBack } from './use_system_back';

// The web build's side: the browser Back arrives as a removal of the screen's route.
jest.mock('./browser_back', () => jest.requireActual('./browser_back.web'));

/**
 * Shared by all the screens below. openFlow resets it, so a test sets its own answer only after
 * opening the flow.
 */
const handler = jest.fn<boolean, []>();

const screens = {
  plain: function PlainScreen() {
    return <Text>Fluxo</Text>;
  },
  system: function SystemBackScreen() {
    // The handler's answer is dropped here, because this hook consumes every back; the passOn
    // screen returns the answer instead and so can let the back through.
    useSystemBack(() => void handler());
    return <Text>Fluxo</Text>;
  },
  refuse: function RefusingScreen() {
    useRefuseSystemBack();
    return <Text>Fluxo</Text>;
  },
  passOn: function PassingScreen() {
    useHardwareBack(() => handler());
    return <Text>Fluxo</Text>;
  },
};

async function openFlow(kind: keyof typeof screens): Promise<AppRouter> {
  const view = await renderRoutes(
    [
      { path: '/home', screen: () => <Text>Início</Text> },
      { path: '/flow', screen: screens[kind] },
      { path: '/other', screen: () => <Text>Outra</Text> },
    ],
    '/home',
  );
  await act(async () => void view.router.push('/flow'));
  expect(screen.getByText('Fluxo')).toBeTruthy();
  handler.mockReset();
  // By default the back counts as consumed, which keeps the screen open.
  handler.mockReturnValue(true);
  return view.router;
}

/** The two ways the browser history moves the navigator back: a back action, or the entry's recorded state. */
const browserBacks: [string, () => void][] = [
  ['a back action', () => navigatorKey.dispatch(CommonActions.goBack())],
  [
    'the state of the entry before',
    () => {
      const before = navigatorKey.getRootState() as NavigationState;
      // Keeps the first route object with its key: from [home, flow] the stack becomes [home] at
      // index 0. The navigator sees that as the removal of '/flow', not as a newly opened address.
      navigatorKey.resetRoot({ ...before, index: 0, routes: before.routes.slice(0, 1) });
    },
  ],
];

afterEach(() => {
  // The case with the sheet that refuses the back ends with one still open, which would otherwise
  // take the back in the next test.
  while (openModalSheetCount() > 0) closeModalSheet();
});

describe('the system back in the web build', () => {
  describe.each(browserBacks)('the browser Back as %s', (_name, back) => {
    it('goes to the screen\'s handler, and the screen stays', async () => {
      const router = await openFlow('system');
      await act(async () => back());
      expect(handler).toHaveBeenCalledTimes(1);
      expect(router.currentPath).toBe('/flow');
    });

    it('is refused by a screen that refuses the system back', async () => {
      const router = await openFlow('refuse');
      await act(async () => back());
      expect(router.currentPath).toBe('/flow');
    });

    it('closes the screen when its handler passes the back on', async () => {
      const router = await openFlow('passOn');
      handler.mockReturnValue(false);
      await act(async () => back());
      expect(handler).toHaveBeenCalledTimes(1);
      expect(router.currentPath).toBe('/home');
    });
  });

  // The last value is the number of sheets left after one back: 0 where the sheet closes, 1 where
  // it refuses. Even a refusing sheet uses up the back, so the screen's handler is not called.
  it.each<[string, keyof typeof screens, ModalSheetOptions, number]>([
    ['a screen with a back rule', 'system', {}, 0],
    ['a screen without one', 'plain', {}, 0],
    ['a screen with a back rule, under a sheet that refuses the back', 'system', { dismissible: false, closeOnBack: false }, 1],
  ])('on %s, the browser Back goes to the open sheet first, and the screen stays', async (_name, kind, options, left) => {
    const router = await openFlow(kind);
    await act(async () => void showModalSheet(<Text>Folha</Text>, options));
    expect(screen.getByText('Folha')).toBeTruthy();
    await act(async () => navigatorKey.dispatch(CommonActions.goBack()));
    expect(openModalSheetCount()).toBe(left);
    expect(handler).not.toHaveBeenCalled();
    expect(router.currentPath).toBe('/flow');
  });

  describe('in a browser', () => {
    // The window's history events, as a browser has them.
    const history = new EventTarget();
    const win = window as unknown as Record<string, unknown>;
    // The methods are bound because EventTarget functions work only with their own target as
    // `this`; called through window, they would get window instead. They are removed afterwards so
    // that the other tests run without history events.
    beforeAll(() => Object.assign(win, { addEventListener: history.addEventListener.bind(history), removeEventListener: history.removeEventListener.bind(history) }));
    afterAll(() => {
      delete win.addEventListener;
      delete win.removeEventListener;
    });

    it('a handler\'s own move waits until the browser has put the refused entry back', async () => {
      const router = await openFlow('passOn');
      handler.mockImplementation(() => {
        // The handler closes the screen itself and also answers that it consumed the back, so the
        // refused removal and its own pop are two separate moves.
        router.pop();
        return true;
      });
      await act(async () => navigatorKey.dispatch(CommonActions.goBack()));
      expect(handler).toHaveBeenCalledTimes(1);
      // The pop has been asked for but not carried out: the path changes only after the popstate
      // event below.
      expect(router.currentPath).toBe('/flow');

      await act(async () => {
        history.dispatchEvent(new Event('popstate'));
        // Waiting for a zero timeout lets work queued by the event finish before the path is
        // checked.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(router.currentPath).toBe('/home');
    });
  });

  it('lets a link that arrives while the app runs through (the state the linking makes of its address)', async () => {
    const router = await openFlow('refuse');
    // Unlike the recorded state above, this one has a bare route name and no keys from the running
    // stack. It gets through even though the screen refuses the system back.
    await act(async () => navigatorKey.resetRoot({ index: 0, routes: [{ name: '/other' }] }));
    expect(router.currentPath).toBe('/other');
  });

  // The screen used here consumes every system back, so a move mistaken for one would call the
  // handler and leave the path at '/flow'.
  it.each<[string, (router: AppRouter) => void, string]>([
    ['pop', (router) => router.pop(), '/home'],
    ['popUntilPath', (router) => router.popUntilPath('/home'), '/home'],
    ['replace', (router) => router.replace('/other'), '/other'],
    ['go', (router) => router.go('/other'), '/other'],
  ])('leaves the app\'s own %s alone', async (_name, move, path) => {
    const router = await openFlow('system');
    await act(async () => move(router));
    expect(handler).not.toHaveBeenCalled();
    expect(router.currentPath).toBe(path);
  });
});
