/*
 * Checks the two insurance back rules against the app's router, mounted with placeholder screens
 * that show their own path. Each case builds a stack by pushing paths inside act, calls one rule,
 * and then reads which path is on top and what lies beneath it. The cases for
 * backToChooseSimulation install fake timers first, because that rule does its work in a
 * zero-delay timeout.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native-paper';

import { renderRoutes } from '../../../../../test/render_app';
import { appRouter, navigatorKey } from '../../../../common/router/app_router';
import type { AppRoute } from '../../../../common/router/route_types';
import { backNavigation, backToChooseSimulation } from './back_navigation';

function screen(name: string) {
  return function PathScreen() {
    return <Text>{name}</Text>;
  };
}
const routes: AppRoute[] = ['/home', '/my-company/home', '/insurance/insurance-home', '/insurance/choose-simulation', '/insurance/insurance-health-simulation', '/insurance/health-quote', '/insurance/concierge-landing-screen'].map(
  (path) => ({ path, screen: screen(path) }),
);

/**
 * Route names from the base to the top; an empty list while the navigator has no root state.
 */
const stackPaths = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

describe('insurance back rules', () => {
  // The rule looks for "/home" with its slash: "/my-company/home" holds it and leads to "/home",
  // while "/insurance/insurance-home" holds just "-home", so the path given to the rule is used.
  it.each([
    ['/home', '/home'],
    ['/my-company/home', '/home'],
    ['/insurance/insurance-home', '/insurance/insurance-home'],
  ])('a landing over the base %s is replaced by %s', async (base, target) => {
    await renderRoutes(routes, base);
    await act(async () => void appRouter.push('/insurance/concierge-landing-screen'));
    expect(appRouter.baseLocation).toBe(base);
    await act(async () => backNavigation('/insurance/insurance-home'));
    expect(appRouter.currentPath).toBe(target);
    // The base stays the same because the rule replaces the landing on top and not the whole
    // stack.
    expect(appRouter.baseLocation).toBe(base);
  });

  it('back from a quote returns to the choice of simulation below, closing the questionnaire', async () => {
    jest.useFakeTimers();
    await renderRoutes(routes, '/insurance/insurance-home');
    for (const path of ['/insurance/choose-simulation', '/insurance/insurance-health-simulation', '/insurance/health-quote']) {
      await act(async () => void appRouter.push(path));
    }
    await act(async () => {
      backToChooseSimulation();
      // The rule has merely scheduled its work at this point; without firing the timer the quote
      // would still be on top.
      jest.runOnlyPendingTimers();
    });
    await act(async () => undefined);
    expect(appRouter.currentPath).toBe('/insurance/choose-simulation');
    // One more pop proves that the choice lies directly on the insurance home, with no second copy
    // of it in between.
    await act(async () => appRouter.pop());
    expect(appRouter.currentPath).toBe('/insurance/insurance-home');
    jest.useRealTimers();
  });

  it('without a choice of simulation below, back goes home and opens the choice on top', async () => {
    jest.useFakeTimers();
    await renderRoutes(routes, '/home');
    await act(async () => void appRouter.push('/insurance/insurance-health-simulation'));
    await act(async () => void appRouter.push('/insurance/health-quote'));
    await act(async () => {
      backToChooseSimulation();
      jest.runOnlyPendingTimers();
    });
    await act(async () => undefined);
    // The whole stack is compared, so a questionnaire or quote left under the choice would fail
    // here.
    expect(stackPaths()).toEqual(['/home', '/insurance/choose-simulation']);
    jest.useRealTimers();
  });
});
