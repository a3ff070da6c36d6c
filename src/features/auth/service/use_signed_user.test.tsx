/*
 * Checks that a component using useSignedUser follows the session as it appears and disappears. A
 * small fake provider holds the session and its listeners, behind a real AuthService.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { locator } from '../../../common/injector/service_locator';
import { FirebaseSession } from '../models/firebase_session';
import type { AuthProvider, SessionListener } from '../provider/auth_provider';
import { AuthService } from './auth_service';
import { useSignedUser } from './use_signed_user';

function Greeting() {
  const session = useSignedUser();
  return <Text>{session ? `Olá, ${session.userName}` : 'Ninguém'}</Text>;
}

it('re-renders with every replacement of the held session', async () => {
  let held: FirebaseSession | undefined;
  const listeners = new Set<SessionListener>();
  const provider = {
    getSignedUser: () => held,
    onSessionChanged: (listener: SessionListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AuthProvider;
  // The hook looks AuthService up in the global locator, so the fake must be registered before the
  // first render.
  locator.reset();
  locator.registerSingleton(AuthService, new AuthService(provider));
  // The held value changes before the listeners run, because React reads the snapshot again when
  // it is notified and would otherwise see no difference.
  const replace = (next: FirebaseSession | undefined) => {
    held = next;
    listeners.forEach((listener) => listener(next));
  };

  render(<Greeting />);
  expect(screen.getByText('Ninguém')).toBeTruthy();
  await act(async () => replace(FirebaseSession.guest('anon-1')));
  expect(screen.getByText('Olá, Visitante')).toBeTruthy();
  await act(async () => replace(undefined));
  expect(screen.getByText('Ninguém')).toBeTruthy();
});
