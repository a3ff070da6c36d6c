/*
 * Drives the support chat through the real routes, with the native web view replaced by a fake
 * page that records its props and injected scripts and answers them. Most cases start from an
 * opener screen that prints the value the chat route returned, which tells closing from the page
 * apart from leaving by the arrow. Fake timers stand in for the wait between readiness tests. The
 * last cases open the chat as the only screen and expect it to lead to the home route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Linking, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appRouter } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { renderRoutes } from '../../../../test/render_app';
import { ChatRouter } from '../chat_router';
import { SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE } from '../support_chat_contract';
import { fakeWebPage } from '../widgets/web_view_test_page';

// The fake is loaded inside the factory because Jest hoists this call above the imports, where the
// imported names are not yet usable.
jest.mock('react-native-webview', () => jest.requireActual('../widgets/web_view_test_page').webViewModule);

/**
 * The result is stored as a string, so a close without a value shows "undefined" and differs from
 * "nenhum", which means the route has not returned yet.
 */
function Opener() {
  const [result, setResult] = useState('nenhum');
  return (
    <View>
      <Button onPress={() => void appRouter.push('/chat/hubspotchat').then((value) => setResult(String(value)))}>Abrir chat</Button>
      <Text>Resultado: {result}</Text>
    </View>
  );
}

const routes: AppRoute[] = [{ path: '/start', screen: Opener }, { path: '/home', screen: () => <Text>Início</Text> }, ...ChatRouter];

/**
 * Fake timers are switched on before the press, so the timers the chat screen starts belong to the
 * clock that elapse moves.
 */
async function openChat() {
  await renderRoutes(routes, '/start');
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByText('Abrir chat')));
  await screen.findByTestId('support-chat-loading');
}

/**
 * The async advance lets promise callbacks run between timers, so the answer to an injected script
 * is handled before the next timer fires.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Picks out the readiness script, so a fake answer can hold back readiness and still return true
 * for the other scripts.
 */
const isReadyTest = (script: string) => script.includes('widget.status().loaded');

beforeEach(() => fakeWebPage.reset());
afterEach(() => jest.useRealTimers());

describe('support chat screen', () => {
  it('loads the support-chat page of the configured host behind the indicator, fresh and kept to its host', async () => {
    await openChat();
    expect(screen.getByText('Chat.')).toBeTruthy();
    expect(fakeWebPage.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/quorin\/appchat\.html$/);
    expect(fakeWebPage.props?.incognito).toBe(true);
    expect(fakeWebPage.props?.cacheEnabled).toBe(false);
    expect(fakeWebPage.clearedCache).toBe(1);
    expect(fakeWebPage.props?.injectedJavaScriptBeforeContentLoaded).toContain(SUPPORT_CHAT_CHANNEL);
    // The host's own page with a query loads in place. Another https address is refused in the
    // page but handed to Linking, while the http and intent addresses are refused and go nowhere.
    const allow = fakeWebPage.props!.onShouldStartLoadWithRequest!;
    expect(allow({ url: `${fakeWebPage.url}?x=1`, isTopFrame: true })).toBe(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(allow({ url: 'https://example.com/ajuda', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'http://example.com/', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'intent://scan#Intent;end', isTopFrame: true })).toBe(false);
    // Lets pending promise callbacks finish before the outside calls are counted.
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([['https://example.com/ajuda']]);
    openURL.mockRestore();
  });

  it('shows the page once the chat window reports ready and closes with true on the close message', async () => {
    await openChat();
    let ready = false;
    fakeWebPage.answer = (script) => (isReadyTest(script) ? String(ready) : true);
    await elapse(2000);
    expect(screen.getByTestId('support-chat-loading')).toBeTruthy();
    // A close message sent before the chat is ready must be ignored: the opener stays out of
    // sight.
    fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE);
    expect(screen.queryByText('Abrir chat')).toBeNull();

    ready = true;
    await elapse(2000);
    expect(screen.queryByTestId('support-chat-loading')).toBeNull();
    // The script that listens for the closing of the widget is injected exactly once, after
    // readiness.
    expect(fakeWebPage.scriptsContaining("on('widgetClosed'")).toBe(1);

    // The right message from another origin and a wrong message from the page itself must both
    // leave the screen open.
    await act(async () => fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE, 'https://evil.example/'));
    await act(async () => fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, 'fechar'));
    expect(screen.queryByText('Abrir chat')).toBeNull();

    await act(async () => fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE));
    expect(await screen.findByText('Resultado: true')).toBeTruthy();
  });

  it('leaves by the back arrow without a result and stops testing the closed page', async () => {
    await openChat();
    fakeWebPage.answer = () => false;
    // With readiness answered false, 4000 ms bring two scripts, one per 2000 ms. At that pace the
    // 10 seconds after leaving would add five more if the timer outlived the screen.
    await elapse(4000);
    const tests = fakeWebPage.injected.length;
    expect(tests).toBe(2);
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(await screen.findByText('Resultado: undefined')).toBeTruthy();
    await elapse(10_000);
    expect(fakeWebPage.injected.length).toBe(tests);
  });

  it('closes only itself for a double tap on the back arrow, or a tap that meets the close message', async () => {
    await openChat();
    fakeWebPage.answer = () => true;
    await elapse(2000);
    const back = screen.getByLabelText('Voltar');
    // Both presses and the close message share one act, so they meet the same rendered screen. The
    // result undefined shows that the first press decided the outcome and the later true was
    // dropped.
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
      fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE);
    });
    expect(await screen.findByText('Resultado: undefined')).toBeTruthy();
  });

  it.each([
    ['the back arrow', false],
    ['closing the chat window', true],
  ])('leads home by %s when it is the only screen (opened by a push message)', async (_how, fromPage) => {
    // Here the chat is the first route rendered, so the fake clock must be in place before
    // rendering, unlike in openChat.
    jest.useFakeTimers();
    const view = await renderRoutes(routes, '/chat/hubspotchat');
    expect(screen.getByTestId('support-chat-loading')).toBeTruthy();
    if (fromPage) {
      fakeWebPage.answer = () => true;
      await elapse(2000);
      await act(async () => fakeWebPage.postOnChannel(SUPPORT_CHAT_CHANNEL, SUPPORT_CHAT_CLOSE_MESSAGE));
    } else {
      await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    }
    expect(await screen.findByText('Início')).toBeTruthy();
    expect(view.router.currentPath).toBe('/home');
  });
});
