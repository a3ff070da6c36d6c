/*
 * Checks what a route screen loaded on demand shows while its module loads, after a failure, after
 * a retry and when preloaded. The tests mount the router view through openLazy, which starts on
 * "/start" and pushes "/details", and then look at the rendered output. The router is one shared
 * instance, so openLazy resets it before setting its routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Providers } from '../../../test/render_app';
import { appRouter } from './app_router';
import { SCREEN_LOAD_FAILED_TITLE, SCREEN_LOAD_RETRY_LABEL, lazyScreen, type LazyScreen } from './lazy_screen';
import { RouterView } from './router_view';

function Details() {
  return <Text>Detalhes da nota</Text>;
}

/** A module load the test settles by hand: `fail()` the first time, then `succeed()`. */
function controlledLoad() {
  // Holds one entry for each call of load, in call order, so the last entry belongs to the latest
  // attempt. After a failure and a retry there are two, and succeed settles the second.
  const attempts: { resolve: (module: { Details: typeof Details }) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<{ Details: typeof Details }>((resolve, reject) => attempts.push({ resolve, reject })));
  return {
    load,
    // With no load started yet the array is empty, and the optional chaining makes this do nothing
    // instead of throwing.
    succeed: () => attempts[attempts.length - 1]?.resolve({ Details }),
    fail: () => attempts[attempts.length - 1]?.reject(new Error('Failed to fetch')),
  };
}

/** The router on "/start", then a push of the lazy screen (its load left as it is). */
async function openLazy(Lazy: LazyScreen) {
  appRouter.resetForTests();
  appRouter.setRoutes([{ path: '/start', screen: () => null }, { path: '/details', screen: Lazy }]);
  let ready = false;
  render(
    <Providers>
      <RouterView router={appRouter} onReady={() => (ready = true)} />
    </Providers>,
  );
  // The navigator's first state is read asynchronously: it settles inside short act turns
  // (a single act would hold back the render that makes the navigator ready).
  for (let turn = 0; turn < 20 && !ready; turn += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  // The loop also ends when its 20 turns run out, so this stops the test before it pushes on a
  // navigator that never became ready.
  expect(ready).toBe(true);
  // Not awaited: an awaited act would wait for the load the test settles itself.
  act(() => void appRouter.push('/details'));
}

describe('lazyScreen', () => {
  it('shows the quiet loading view until the module is there, then the screen', async () => {
    const module = controlledLoad();
    await openLazy(lazyScreen(module.load, 'Details'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Detalhes da nota')).toBeNull();
    await act(async () => module.succeed());
    expect(await screen.findByText('Detalhes da nota')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('a failed load shows the retry view; "Tentar novamente" loads the module again', async () => {
    const module = controlledLoad();
    await openLazy(lazyScreen(module.load, 'Details'));
    await act(async () => module.fail());
    // The rejection does not surface as a render error: lazyScreen resolves the lazy component to
    // its failure view.
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.queryByText('Detalhes da nota')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText(SCREEN_LOAD_RETRY_LABEL)));
    // The failure cleared the remembered promise, so the retry's new lazy component calls load a
    // second time instead of receiving the old rejection.
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(async () => module.succeed());
    expect(await screen.findByText('Detalhes da nota')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TITLE)).toBeNull();
  });

  it('the retry view\'s back arrow closes the screen that could not load', async () => {
    const module = controlledLoad();
    await openLazy(lazyScreen(module.load, 'Details'));
    await act(async () => module.fail());
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TITLE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(appRouter.currentPath).toBe('/start');
    // Still one call: leaving the failed screen must not start another load.
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('a preloaded screen shows at once, and the module loads only once', async () => {
    const load = jest.fn(async () => ({ Details }));
    const Lazy = lazyScreen(load, 'Details');
    await Lazy.preload();
    expect(Lazy.isLoaded()).toBe(true);
    await openLazy(Lazy);
    // Read without waiting, unlike the findByText calls above: a loaded module is rendered
    // directly, not through React's lazy, so nothing suspends.
    expect(screen.getByText('Detalhes da nota')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module without the named screen shows the retry view, not a blank page', async () => {
    // The load itself succeeds here, with an empty module; preload throws on the missing export,
    // which then takes the same way as a failed fetch.
    await openLazy(lazyScreen(async () => ({}) as { Details: typeof Details }, 'Details'));
    expect(await screen.findByText(SCREEN_LOAD_RETRY_LABEL)).toBeTruthy();
  });
});
