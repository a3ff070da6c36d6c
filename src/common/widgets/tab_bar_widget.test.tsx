import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { renderRoutes, renderWithProviders } from '../../../test/render_app';
import { FirebaseSession } from '../../features/auth/models/firebase_session';
import { AuthService } from '../../features/auth/service/auth_service';
import { locator } from '../injector/service_locator';
import { useRouteExtra } from '../router/route_context';
import type { AppRoute } from '../router/route_types';
import { TabBarWidget } from './tab_bar_widget';

/**
 * Each main area carries its own bar, so a test can go on tapping after the screen has changed.
 */
function Area({ name }: { name: string }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>Área {name}</Text>
      <TabBarWidget />
    </View>
  );
}
/**
 * Prints the title passed along as route extra, which proves that the feature details reached the
 * preview.
 */
function Preview() {
  const details = useRouteExtra<{ title: string }>();
  return <Text>Prévia {details?.title}</Text>;
}

const routes: AppRoute[] = [
  { path: '/home', screen: () => <Area name="início" /> },
  { path: '/my-company/home', screen: () => <Area name="empresa" /> },
  { path: '/insurance/insurance-home', screen: () => <Area name="seguros" /> },
  { path: '/profile', screen: () => <Area name="perfil" /> },
  { path: '/guest/featurePreview', screen: Preview, extra: 'optional' },
  { path: '/guest/profilePreview', screen: Preview, extra: 'optional' },
];

/**
 * Resets the locator before registering, so no session from an earlier case remains; it must run
 * before rendering.
 */
function signIn(session: FirebaseSession | undefined) {
  locator.reset();
  locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
}

/**
 * An empty CNPJ gives the "pf" case below, while a filled one is "me" or "mei" depending on the
 * flag.
 */
const member = (cnpj: string, isMei: boolean) => new FirebaseSession({ userId: 'u1', userName: 'Ana', email: 'ana@x.com', cnpj, isMei });

afterAll(() => locator.reset());

describe('TabBarWidget', () => {
  // Only the two tabs with feature details divert a guest to a preview; the other two open their
  // areas directly.
  it.each([
    ['Meu CNPJ', 'Prévia Meu CNPJ', '/guest/featurePreview'],
    ['Perfil', 'Prévia Perfil', '/guest/profilePreview'],
    ['Seguros', 'Área seguros', '/insurance/insurance-home'],
    ['Início', 'Área início', '/home'],
  ])('a guest tapping "%s" sees "%s"', async (tab, shown, path) => {
    signIn(FirebaseSession.guest('anon-1'));
    const { router } = await renderRoutes(routes, '/home');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(router.currentPath).toBe(path);
  });

  it.each([
    ['pf', member('', false)],
    ['me', member('11222333000181', false)],
    ['mei', member('11222333000181', true)],
    ['nobody signed in', undefined],
  ])('%s: every tab leads to its route', async (_role, session) => {
    signIn(session);
    const { router } = await renderRoutes(routes, '/home');
    // The order matters: starting from /home, each tap leaves the previous area, and "Início"
    // comes last so that it is a real move back.
    for (const [tab, path] of [
      ['Meu CNPJ', '/my-company/home'],
      ['Perfil', '/profile'],
      ['Seguros', '/insurance/insurance-home'],
      ['Início', '/home'],
    ]) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
      expect(router.currentPath).toBe(path);
      // Found by accessible name, because the selected tab no longer shows its label as text.
      expect(screen.getByRole('tab', { name: tab }).props.accessibilityState.selected).toBe(true);
    }
  });

  it('outside a named route "Início" counts as selected and shows no label', () => {
    signIn(undefined);
    renderWithProviders(<TabBarWidget />);
    expect(screen.getByRole('tab', { name: 'Início' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('Início')).toBeNull();
    expect(screen.getByText('Perfil')).toBeTruthy();
  });
});
