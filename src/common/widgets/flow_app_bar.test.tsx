/*
 * Runs the flow's app bar together with its pager, then the plain app bar with the brand dot. The
 * flow tests share one page controller between bar and pages, so a press on the bar can be checked
 * both in the controller and in the text shown. Tests that leave a screen use real routes and read
 * the router's current path; the others render without a route stack to pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { renderRoutes, renderWithProviders } from '../../../test/render_app';
import { AppBarWithBrandDot } from './app_bar_with_brand_dot';
import { FlowAppBar } from './flow_app_bar';
import { PageController } from './step_pager/page_controller';
import { PageView } from './step_pager/page_view';
import { useListenable } from './value_notifier';

/**
 * Small host for the bar and three pages. It listens to the controller because `currentPage` is a
 * plain prop: without a new render after a page change, the bar would keep its old icon and back
 * action.
 */
function Flow({ controller }: { controller: PageController }) {
  useListenable(controller);
  return (
    <View style={{ flex: 1 }}>
      <FlowAppBar title="Emitir nota" centerTitle={false} currentPage={controller.page} pageController={controller} />
      <PageView controller={controller}>
        <Text>Página 1</Text>
        <Text>Página 2</Text>
        <Text>Página 3</Text>
      </PageView>
    </View>
  );
}

describe('FlowAppBar and PageView', () => {
  it('shows the back arrow after the first page and moves one page back', () => {
    // Pages count from zero, so 2 opens the third page, and one step back gives 1, the second.
    const controller = new PageController(2);
    renderWithProviders(<Flow controller={controller} />);
    expect(screen.getByText('Página 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(controller.page).toBe(1);
    expect(screen.getByText('Página 2')).toBeTruthy();
    expect(screen.queryByText('Página 3')).toBeNull();
  });

  it('on the first page shows the close cross, which does nothing when the route cannot be popped', () => {
    // Leaving the flow goes through a zero-delay timer. Faking timers lets the test run any that
    // was scheduled before it checks that nothing moved.
    jest.useFakeTimers();
    const controller = new PageController(0);
    renderWithProviders(<Flow controller={controller} />);
    fireEvent.press(screen.getByLabelText('Fechar'));
    act(() => jest.runOnlyPendingTimers());
    expect(controller.page).toBe(0);
    expect(screen.getByText('Página 1')).toBeTruthy();
    // The next test waits on a real timeout, which would hang under fake timers.
    jest.useRealTimers();
  });

  it('the close cross on the first page leaves the flow', async () => {
    const controller = new PageController(0);
    const routes = [
      { path: '/home', screen: () => <Text>Início</Text> },
      { path: '/flow', screen: () => <Flow controller={controller} /> },
    ];
    const { router } = await renderRoutes(routes, '/home');
    await act(async () => {
      // `void` drops the result of the push, so `act` does not wait for it.
      void router.push('/flow');
    });
    fireEvent.press(screen.getByLabelText('Fechar'));
    // The pop runs in a later timer task, not during the press; 10 ms leaves room for it before
    // the path is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(router.currentPath).toBe('/home');
  });

  it('the title ends in the brand dot', () => {
    renderWithProviders(<Flow controller={new PageController()} />);
    // The dot is a text nested in the title, so the match is on both joined together.
    expect(screen.getByText('Emitir nota.')).toBeTruthy();
  });

  it('the pager never goes past its last page', () => {
    const controller = new PageController(0);
    renderWithProviders(<Flow controller={controller} />);
    // With three pages the last index is 2, so a request for page 7 must end there.
    act(() => controller.animateToPage(7));
    expect(controller.page).toBe(2);
  });
});

describe('AppBarWithBrandDot', () => {
  it.each([
    [true, 'Segurança.'],
    [false, 'Segurança'],
  ])('showDot %s shows "%s"', (showDot, shown) => {
    renderWithProviders(<AppBarWithBrandDot title="Segurança" centerTitle showDot={showDot} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the given leading view and actions', () => {
    renderWithProviders(
      <AppBarWithBrandDot title="FAQ" centerTitle={false} showDot leading={<Text>Voltar</Text>} actions={[<Text key="a">Ajuda</Text>]} />,
    );
    expect(screen.getByText('Voltar')).toBeTruthy();
    expect(screen.getByText('Ajuda')).toBeTruthy();
  });

  it('its own back arrow tapped twice closes only its screen', async () => {
    const Screen = ({ title }: { title: string }) => <AppBarWithBrandDot title={title} centerTitle showDot />;
    const { router } = await renderRoutes(
      [
        { path: '/perfil', screen: () => <Screen title="Perfil" /> },
        { path: '/seguranca', screen: () => <Screen title="Segurança" /> },
        { path: '/senha', screen: () => <Screen title="Alterar senha" /> },
      ],
      '/perfil',
    );
    await act(async () => void router.push('/seguranca'));
    await act(async () => void router.push('/senha'));
    // Both presses hit the same arrow inside one `act`, before the screen can update between them.
    // The stack is profile, security, password: one pop ends on security, while a second would
    // land on profile.
    await act(async () => {
      const back = screen.getByLabelText('Voltar');
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(router.currentPath).toBe('/seguranca');
  });
});
