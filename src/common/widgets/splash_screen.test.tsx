/*
 * Checks where the splash leads once its wait is over, with and without a signed-in user. Each
 * case registers an auth stub first, renders the splash among two routes, then moves a fake clock
 * and reads the router's path.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderRoutes } from '../../../test/render_app';
import { IHostedAuth, type HostedAuth } from '../adapters/auth/hosted_auth';
import { locator } from '../injector/service_locator';
import type { AppRoute } from '../router/route_types';
import { VantaThemeColors } from '../../theme/vanta_colors';
import { SplashScreen } from './splash_screen';

const routes: AppRoute[] = [
  { path: '/splash', screen: SplashScreen },
  { path: '/entry', screen: () => <Text>Entrada</Text> },
];

/**
 * The stub carries `currentUser` alone, the one field the splash reads when its timer fires; null
 * means signed out.
 */
function withUser(signedIn: boolean) {
  locator.reset();
  locator.registerSingleton(IHostedAuth, { currentUser: signedIn ? { uid: 'u1' } : null } as unknown as HostedAuth);
}

describe('SplashScreen', () => {
  // Fake timers have to be in place before the render, because the splash starts its timeout on
  // mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    locator.reset();
  });

  it('shows the animation on the darkest neutral and leads to the entry screen after 3 s', async () => {
    withUser(false);
    const { router } = await renderRoutes(routes, '/splash');
    expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style as ViewStyle).backgroundColor).toBe(VantaThemeColors.light.neutral11);
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    // Stops 1 ms short of the 3000 ms wait, so the next step pins the exact moment of the move.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(router.currentPath).toBe('/splash');
    await act(async () => jest.advanceTimersByTime(1));
    expect(router.currentPath).toBe('/entry');
    expect(screen.getByText('Entrada')).toBeTruthy();
  });

  it('stays when a session was restored while the animation played', async () => {
    withUser(true);
    const { router } = await renderRoutes(routes, '/splash');
    // Goes well past the wait, so the unchanged path comes from the session check and not from a
    // timer still pending.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(router.currentPath).toBe('/splash');
  });
});
