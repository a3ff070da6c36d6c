/*
 * Mounts three routes starting on "/profile", then drives push, pop, replace and go through the
 * router, comparing the root navigator's key after each with the one read before the first. The
 * moves share one navigator and run in order, so each starts from the stack the last one left.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderRoutes } from '../../../test/render_app';
import { navigatorKey } from './app_router';

function screen(label: string) {
  return function Screen() {
    return <Text>{label}</Text>;
  };
}
const rootKey = () => navigatorKey.getRootState()?.key;

describe('AppRouter and the web build\'s history', () => {
  it('keeps one stack (its key) through push, pop, replace and go, so the browser sees each as a move of that stack', async () => {
    const view = await renderRoutes(
      [
        { path: '/', screen: screen('Início') },
        { path: '/profile', screen: screen('Perfil') },
        { path: '/profile/security-settings', screen: screen('Segurança') },
      ],
      '/profile',
    );
    const key = rootKey();
    const moves: [string, () => void][] = [
      ['push', () => void view.router.push('/profile/security-settings')],
      ['pop', () => view.router.pop()],
      ['replace', () => view.router.replace('/profile/security-settings')],
      ['go', () => view.router.go('/')],
    ];
    for (const [name, move] of moves) {
      await act(async () => move());
      // The move's name sits in both arrays so that a failed comparison prints which move changed
      // the key.
      expect([name, rootKey()]).toEqual([name, key]);
    }
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/']);
  });
});
