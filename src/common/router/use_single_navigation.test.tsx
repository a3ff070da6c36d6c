/*
 * Runs the two navigation hooks inside real routes, with small screens whose only text is the
 * button to tap. Every double tap is two presses within one act, so the second arrives before the
 * navigation from the first has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRoutes } from '../../../test/render_app';
import { appRouter } from './app_router';
import { useLeaveOnce, useSinglePush } from './use_single_navigation';

function List() {
  const push = useSinglePush();
  return <Text onPress={() => push('/detalhe')}>Abrir</Text>;
}

function Detail() {
  const leave = useLeaveOnce();
  return <Text onPress={() => leave(undefined, 'ok')}>Fechar</Text>;
}

function Lonely() {
  const leave = useLeaveOnce();
  return <Text onPress={() => leave('/lista')}>Sair</Text>;
}

const routes = [
  { path: '/lista', screen: List },
  { path: '/detalhe', screen: Detail },
  { path: '/sozinha', screen: Lonely },
];

describe('single navigation hooks', () => {
  it('a double tap pushes once and closes once, and the list opens again afterwards', async () => {
    await renderRoutes(routes, '/sozinha');
    // Puts the list above another screen, so that a second close would show: it would land on
    // '/sozinha' and not on '/lista'.
    await act(async () => void appRouter.push('/lista'));
    await act(async () => {
      fireEvent.press(screen.getByText('Abrir'));
      fireEvent.press(screen.getByText('Abrir'));
    });
    expect(appRouter.currentPath).toBe('/detalhe');
    await act(async () => {
      fireEvent.press(screen.getByText('Fechar'));
      fireEvent.press(screen.getByText('Fechar'));
    });
    expect(appRouter.currentPath).toBe('/lista');
    // The push guard has to open again once the detail is closed, or this tap would do nothing.
    await act(async () => fireEvent.press(screen.getByText('Abrir')));
    expect(appRouter.currentPath).toBe('/detalhe');
  });

  it('the only screen goes to the fallback path once', async () => {
    await renderRoutes(routes, '/sozinha');
    await act(async () => {
      fireEvent.press(screen.getByText('Sair'));
      fireEvent.press(screen.getByText('Sair'));
    });
    expect(appRouter.currentPath).toBe('/lista');
    // The fallback took the place of the only screen; had it been pushed on top, there would be
    // something to pop.
    expect(appRouter.canPop()).toBe(false);
  });
});
