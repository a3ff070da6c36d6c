/*
 * Opens the general web view through the router with different addresses and checks what reaches a
 * fake native web view. An accepted address shows up in the fake page's props, while a refused one
 * leaves them undefined and shows a message. The fake page is shared by the cases, so it is reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppRoute } from '../../../common/router/route_types';
import { renderRoutes } from '../../../../test/render_app';
import { ChatRouter } from '../chat_router';
import { fakeWebPage } from '../widgets/web_view_test_page';

jest.mock('react-native-webview', () => jest.requireActual('../widgets/web_view_test_page').webViewModule);

const routes: AppRoute[] = [{ path: '/start', screen: () => null }, ...ChatRouter];

beforeEach(() => fakeWebPage.reset());

/**
 * The address travels as the route's extra value and is typed unknown, as the screen must check it
 * at run time.
 */
async function openWith(address: unknown) {
  const view = await renderRoutes(routes);
  await act(async () => view.router.go('/chat/defaultwebview', address));
  return view;
}

describe('general web view', () => {
  it('loads the trimmed address and keeps navigation on its site', async () => {
    await openWith('  https://www.vantara.app/emprestimos?origem=app  ');
    expect(fakeWebPage.url).toBe('https://www.vantara.app/emprestimos?origem=app');
    // No script is injected ahead of the content here, unlike on the support chat page with its
    // message channel.
    expect(fakeWebPage.props?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    const allow = fakeWebPage.props!.onShouldStartLoadWithRequest!;
    expect(allow({ url: 'https://www.vantara.app/outra', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'https://example.com/', isTopFrame: true })).toBe(false);
  });

  // Three addresses fail for a scheme other than https, and the empty one for having no address at
  // all.
  it.each([['http://www.vantara.app/'], ['javascript:alert(1)'], ['file:///data/app.db'], ['']])(
    'refuses %p with a message instead of a page',
    async (address) => {
      await openWith(address);
      expect(screen.getByText('Não foi possível abrir esta página')).toBeTruthy();
      expect(fakeWebPage.props).toBeUndefined();
    },
  );

  it('closes only itself for a double tap on the back arrow', async () => {
    const view = await renderRoutes(routes, '/start');
    // The push settles only when the route closes, so its promise is discarded; waiting for it
    // inside act would never end.
    await act(async () => void view.router.push('/chat/defaultwebview', 'https://www.vantara.app/'));
    const back = screen.getByLabelText('Voltar');
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(view.router.currentPath).toBe('/start');
  });

  // An empty string shows the refusal message, but a missing extra shows neither page nor message:
  // the screen itself is not opened.
  it('does not open without an address', async () => {
    const view = await renderRoutes(routes);
    await act(async () => view.router.go('/chat/defaultwebview'));
    expect(fakeWebPage.props).toBeUndefined();
    expect(screen.queryByText('Não foi possível abrir esta página')).toBeNull();
  });
});
