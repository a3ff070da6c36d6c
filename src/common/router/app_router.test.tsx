/*
 * Drives the process-wide router through a small route table and checks both what is on screen and
 * what the router reports. Most tests render the table at '/', move with push, go, replace or a
 * pop, and then read the visible text, the current path and the promise that push returned. That
 * promise settles only once the pushed screen has left the stack. The last two groups need no
 * rendering: they check the filter for outside paths and the linking table directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native-paper';

import { renderRoutes } from '../../../test/render_app';
import { appRouter } from './app_router';
import { buildLinking } from './router_view';
import { useRouteExtra, useRouteParams } from './route_context';
import type { AppRoute } from './route_types';

function Home() {
  return <Text>Início</Text>;
}
function Details() {
  const { dasId } = useRouteParams();
  return (
    <>
      <Text>{`Guia ${dasId}`}</Text>
      <Button onPress={() => appRouter.pop('paga')}>Fechar</Button>
    </>
  );
}
/**
 * The argument may be undefined in the hook's type, hence the optional access.
 */
function Typed() {
  const extra = useRouteExtra<{ name: string }>();
  return <Text>{`Olá ${extra?.name}`}</Text>;
}
function Mailing() {
  const { companyId } = useRouteParams();
  return <Text>{`Empresa ${companyId ?? 'todas'}`}</Text>;
}

/**
 * The mailing route's name equals its path. Names are compared first and exactly, so
 * '/mailing/home' matches by name, while '/mailing/home?companyId=7' falls through to path
 * matching, which reads the query.
 */
const routes: AppRoute[] = [
  { path: '/', screen: Home },
  { path: '/my-company/das-details/:dasId', screen: Details, openableFromOutside: true },
  { path: '/ev/details', screen: Typed, extra: 'required', openableFromOutside: true },
  { path: '/mailing/home', name: '/mailing/home', screen: Mailing, query: 'companyId', openableFromOutside: true },
  { path: '/profile', screen: Home },
];

describe('AppRouter', () => {
  it('push resolves with the value the screen pops with, and the path follows', async () => {
    await renderRoutes(routes, '/');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not awaited: it stays open until the screen closes, so awaiting it
      // here would hang.
      result = appRouter.push('/my-company/das-details/42');
    });
    expect(screen.getByText('Guia 42')).toBeTruthy();
    expect(appRouter.currentPath).toBe('/my-company/das-details/42');
    expect(appRouter.canPop()).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Fechar')));
    await expect(result).resolves.toBe('paga');
    expect(appRouter.currentPath).toBe('/');
    expect(appRouter.canPop()).toBe(false);
  });

  it('popOrGo closes the top screen with its result, and on the only screen goes to the fallback', async () => {
    await renderRoutes(routes, '/');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = appRouter.push('/my-company/das-details/42');
    });
    // Two screens are open, so this pops and the fallback is ignored.
    await act(async () => appRouter.popOrGo('/profile', 'fechada'));
    await expect(result).resolves.toBe('fechada');
    expect(appRouter.currentPath).toBe('/');
    // With one screen left, the fallback replaces the whole stack, so there is still nothing to
    // pop.
    await act(async () => appRouter.popOrGo('/profile'));
    expect(appRouter.currentPath).toBe('/profile');
    expect(appRouter.canPop()).toBe(false);
  });

  it('carries a typed argument in memory and the query parameter in the path', async () => {
    await renderRoutes(routes, '/');
    // `void` discards the push promise; returning it would make act wait for the screen to close.
    await act(async () => void appRouter.push('/ev/details', { name: 'Ana' }));
    expect(screen.getByText('Olá Ana')).toBeTruthy();
    await act(async () => appRouter.replace('/mailing/home?companyId=7'));
    expect(screen.getByText('Empresa 7')).toBeTruthy();
    expect(appRouter.currentPath).toBe('/mailing/home?companyId=7');
  });

  it('shows the error screen for an unknown path and for a missing typed argument', async () => {
    await renderRoutes(routes, '/');
    // An unmatched path still gets a stack entry, the not-found screen, with the path kept as its
    // parameter.
    await act(async () => void appRouter.push('/nao-existe'));
    expect(screen.getByText('Página não encontrada')).toBeTruthy();
    await act(async () => appRouter.go('/ev/details'));
    expect(screen.getByText('Página não encontrada')).toBeTruthy();
  });

  it('popUntilPath closes the screens above the location, and stops at the bottom when it is not in the stack', async () => {
    await renderRoutes(routes, '/');
    // Starts as 'x' so that the later check for undefined can pass only if the push itself settled
    // that way.
    let below: Promise<unknown> = Promise.resolve('x');
    await act(async () => void appRouter.push('/ev/details', { name: 'Ana' }));
    await act(async () => {
      below = appRouter.push('/my-company/das-details/1');
    });
    await act(async () => void appRouter.push('/profile'));
    // The match is second of four screens, so two are kept and the two above close in one move.
    await act(async () => appRouter.popUntilPath('/ev/details'));
    expect(appRouter.currentPath).toBe('/ev/details');
    expect(screen.getByText('Olá Ana')).toBeTruthy();
    await expect(below).resolves.toBeUndefined();
    // The top screen already matches, so the stack is left untouched.
    await act(async () => appRouter.popUntilPath('/ev/details'));
    expect(appRouter.currentPath).toBe('/ev/details');
    await act(async () => void appRouter.push('/my-company/das-details/7'));
    // Matches by the filled-in address; the route pattern with ':dasId' would match as well.
    await act(async () => appRouter.popUntilPath('/my-company/das-details/7'));
    expect(appRouter.currentPath).toBe('/my-company/das-details/7');
    // Without a match one screen is kept, the bottom one.
    await act(async () => appRouter.popUntilPath('/nowhere'));
    expect(appRouter.currentPath).toBe('/');
    expect(appRouter.canPop()).toBe(false);
  });

  it('a push closed without a result resolves with undefined', async () => {
    await renderRoutes(routes, '/');
    let result: Promise<unknown> = Promise.resolve('x');
    await act(async () => {
      result = appRouter.push('/profile');
    });
    await act(async () => appRouter.pop());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['/my-company/das-details/9', true],
    ['/mailing/home?companyId=3', true],
    ['/ev/details', false], // needs a typed argument
    ['/profile', false], // not declared openable
    ['/unknown', false],
    ['https://evil.example/home', false],
    ['//evil.example/my-company/das-details/1', false],
    ['javascript:alert(1)', false],
    [42, false],
    [undefined, false],
  ])('guards the outside path %p -> %p', (path, allowed) => {
    // The check reads only the route table, so no navigator has to be mounted. Texts without a
    // leading '/' and those starting with '//' are refused before any matching.
    appRouter.setRoutes(routes);
    expect(appRouter.isOpenableFromOutside(path)).toBe(allowed);
  });

  it('builds linking from the table, path parameters included', () => {
    const linking = buildLinking(routes, ['vantara://']);
    // toMatchObject ignores extra keys, so the routes not listed here don't fail the test.
    expect(linking.config?.screens).toMatchObject({
      '/': '',
      '/my-company/das-details/:dasId': 'my-company/das-details/:dasId',
      '/mailing/home': 'mailing/home',
      __not_found__: '*',
    });
  });
});
