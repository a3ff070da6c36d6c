import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteExtra } from '../../../common/router/route_context';
import type { AppRoute } from '../../../common/router/route_types';
import { ButtonWidget } from '../../../common/widgets/button_widget';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import type { AiAnimatedButtonHandle } from '../../home/widgets/ai_animated_button_handle';
import { BotMessageModel } from '../models/chat_bot_message_model';
import type { ChatRepositoryResult, IChatRepository } from '../repository/chat_repository_contract';
import { ChatService } from '../service/chat_service';
import { ChatServiceState } from '../service/chat_service_state';
import { ChatScreen } from './chat_screen';

/**
 * Records each question and leaves its promise pending until the test calls answer, which is what
 * makes the typing state observable.
 */
class ScriptedRepository implements IChatRepository {
  readonly asked: string[] = [];
  private readonly waiting: ((result: ChatRepositoryResult) => void)[] = [];
  sendMessage(text: string): Promise<ChatRepositoryResult> {
    this.asked.push(text);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Settles the oldest pending question first and does nothing when none is waiting. Running
   * inside act lets the screen redraw before the test goes on.
   */
  async answer(text: string, sessionId = 'sess-1'): Promise<void> {
    await act(async () => this.waiting.shift()?.([undefined, new BotMessageModel(sessionId, text)]));
  }
}

/**
 * Pops with true, the result by which the opener learns that the chat window was closed from
 * inside.
 */
function SupportStandIn() {
  return <ButtonWidget text="Fechar janela do chat" onPressed={() => appRouter.pop(true)} />;
}
/**
 * Prints the route's extra, so a test can see which page address was handed over.
 */
function WebViewStandIn() {
  return <Text>{`web view de ${useRouteExtra<string>()}`}</Text>;
}

jest.setTimeout(20_000);

describe('ChatScreen', () => {
  let repository: ScriptedRepository;
  let fakes: InstalledFakes;
  let onClose: jest.Mock;
  let hideButton: jest.Mock;
  let buttonKey: React.RefObject<AiAnimatedButtonHandle | null>;

  // Fake timers from the start: the message list's cell batching (a short timer after each new
  // message) runs when the clock is moved, inside act, never after the test.
  afterEach(() => jest.useRealTimers());

  // The session and routes have to be in place before rendering. Both modes start at /home; the
  // standalone one then pushes the chat on top, which gives its close icon something to pop.
  async function open(options: { embedded: boolean; session?: FirebaseSession }) {
    jest.useFakeTimers();
    const session = options.session ?? new FirebaseSession({ userId: 'u1', email: 'mei@vantara.app', userName: 'Marina', cnpj: '1', isMei: true });
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
    function Embedded() {
      return <ChatScreen onClose={onClose} aiButtonKey={buttonKey} />;
    }
    const routes: AppRoute[] = [
      { path: '/home', screen: options.embedded ? Embedded : () => <Text>Início</Text> },
      { path: '/chat/chat', screen: () => <ChatScreen /> },
      { path: '/chat/hubspotchat', screen: SupportStandIn, openableFromOutside: true },
      { path: '/chat/defaultwebview', screen: WebViewStandIn, extra: 'required' },
      { path: '/profile/admin', screen: () => <Text>Admin</Text> },
    ];
    const view = await renderRoutes(routes, '/home');
    // The void drops push's result, so act does not wait for it.
    if (!options.embedded) await act(async () => void appRouter.push('/chat/chat'));
    return view;
  }

  // Types and sends, but does not wait for a reply: the question stays pending afterwards.
  async function ask(text: string) {
    fireEvent.changeText(screen.getByLabelText('Digite sua mensagem'), text);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  }

  beforeEach(() => {
    locator.reset();
    fakes = installFakes();
    repository = new ScriptedRepository();
    // Replaces the registration with a service around the scripted repository; being lazy, it is
    // built only when first requested, and anew for each test.
    locator.registerLazySingleton(ChatService, () => new ChatService(repository, ChatServiceState.initial));
    onClose = jest.fn();
    hideButton = jest.fn();
    // Of the button's handle only hideButton is kept in a variable, as it is the one the tests
    // assert on.
    buttonKey = { current: { buttonOpacity: 1, isExpanded: false, isShort: false, hideButton, showButton: jest.fn(), expandButton: jest.fn(), contractButton: jest.fn(), shortButton: jest.fn() } };
  });

  it('shows the welcome as the guide’s, the question as the person’s, typing dots while waiting, then the reply', async () => {
    await open({ embedded: true });
    expect(screen.getByText('Falando com Quorin.')).toBeTruthy();
    // The welcome is already there before any question, so guide message counts start at 1.
    expect(screen.getAllByTestId('chat-guide-message')).toHaveLength(1);
    expect(screen.queryByTestId('chat-typing')).toBeNull();

    await ask('Como emito nota?');
    expect(repository.asked).toEqual(['Como emito nota?']);
    expect(screen.getByTestId('chat-own-message')).toBeTruthy();
    expect(screen.getByTestId('chat-typing')).toBeTruthy();
    // Sending clears the input while the reply is still pending.
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('');
    expect(hideButton).toHaveBeenCalledTimes(1);

    await repository.answer('Pelo card Notas Fiscais.');
    expect(screen.getByText('Pelo card Notas Fiscais.')).toBeTruthy();
    expect(screen.queryByTestId('chat-typing')).toBeNull();
  });

  it('does not send an empty question', async () => {
    await open({ embedded: true });
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // Nothing was typed, so the press must not reach the repository at all.
    expect(repository.asked).toEqual([]);
  });

  it('opens the support chat from a reply and closes itself 400 ms after the support chat closes its window', async () => {
    jest.useFakeTimers();
    await open({ embedded: true });
    await ask('Quero um atendente');
    await repository.answer('Fale com o time. #redirect:/chat/hubspotchat:Falar com suporte');
    // The marker is cut out of the visible text and its last part becomes the button's label.
    expect(screen.getByText('Fale com o time. ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Falar com suporte')));
    expect(appRouter.currentPath).toBe('/chat/hubspotchat');
    await act(async () => fireEvent.press(screen.getByText('Fechar janela do chat')));
    // Checked before the clock moves, to prove that closing is delayed and not merely done.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('opens the support chat once on a double tap of the reply action, and closes itself once', async () => {
    jest.useFakeTimers();
    await open({ embedded: true });
    await ask('Quero um atendente');
    await repository.answer('Fale com o time. #redirect:/chat/hubspotchat:Falar com suporte');
    const action = screen.getByText('Falar com suporte');
    // Both presses run inside one act, before the screen redraws, so a guard that relied on the
    // next render would let the second one through.
    await act(async () => {
      fireEvent.press(action);
      fireEvent.press(action);
    });
    await act(async () => fireEvent.press(screen.getByText('Fechar janela do chat')));
    // A single pop reaching /home proves a single push: a second support chat would still be on
    // top here.
    expect(appRouter.currentPath).toBe('/home');
    await act(async () => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('opens the web view once on a double tap, and again after it was closed', async () => {
    await open({ embedded: true });
    await ask('Ajuda');
    await repository.answer('Veja #webview:https://vantara.app/ajuda:Abrir ajuda');
    const action = screen.getByText('Abrir ajuda');
    await act(async () => {
      fireEvent.press(action);
      fireEvent.press(action);
    });
    expect(screen.getByText('web view de https://vantara.app/ajuda')).toBeTruthy();
    // Closes the web view without a result; the chat must stay, unlike after the support chat's
    // pop(true).
    await act(async () => appRouter.pop());
    expect(appRouter.currentPath).toBe('/home');
    // Shows that the double-tap guard is released once the page is gone, not held for good.
    await act(async () => fireEvent.press(screen.getByText('Abrir ajuda')));
    expect(appRouter.currentPath).toBe('/chat/defaultwebview');
  });

  it.each([
    ['an allowed page opens in the web view', 'Veja #webview:https://vantara.app/ajuda:Abrir ajuda', 'Abrir ajuda', 'web view de https://vantara.app/ajuda'],
  ])('%s', async (_name, reply, label, shown) => {
    await open({ embedded: true });
    await ask('Ajuda');
    await repository.answer(reply);
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Refused targets stay readable as "label: target". The admin path does exist in the route list,
  // so its refusal cannot come from an unknown route.
  it.each([
    ['a route the guard refuses', 'Veja #redirect:/profile/admin:Admin', 'Admin: /profile/admin'],
    ['a page on another host', 'Veja #browser:https://evil.example/x:Abrir', 'Abrir: https://evil.example/x'],
  ])('shows %s as text, not as a button', async (_name, reply, text) => {
    await open({ embedded: true });
    await ask('Oi');
    await repository.answer(reply);
    expect(screen.getByText(text)).toBeTruthy();
    // The part before the colon is the label, for instance "Admin", which is the name a button
    // would have had.
    expect(screen.queryByRole('button', { name: text.split(':')[0] })).toBeNull();
  });

  // The empty session id mimics the canned time-out answer. For a guest it must not upset how
  // later messages are attributed to the two sides.
  it('draws a guest’s later replies as the guide’s, with their action, after an answer without a session id', async () => {
    const guest = new FirebaseSession({ userId: 'anon', anonymousUserId: 'anon', email: '', userName: 'Visitante', cnpj: 'fake-cnpj', isMei: true });
    await open({ embedded: true, session: guest });
    await ask('Oi');
    await repository.answer('A quorin parece estar indisponível no momento. Deseja falar com o suporte? #redirect:/chat/hubspotchat:Falar com suporte', '');
    await ask('Quero um atendente');
    await repository.answer('Fale com o time. #redirect:/chat/hubspotchat:Chamar o suporte');
    expect(screen.getAllByTestId('chat-own-message')).toHaveLength(2);
    // The welcome, the canned answer and the second reply make three; a reply drawn on the wrong
    // side would shift both counts.
    expect(screen.getAllByTestId('chat-guide-message')).toHaveLength(3);
    expect(screen.getByText('Chamar o suporte')).toBeTruthy();
  });

  // No aiButtonKey or onClose is passed here, so the screen has to work without them, and closing
  // still records its event.
  it('on its own route closes by popping and touches no AI button', async () => {
    await open({ embedded: false });
    await ask('Oi');
    expect(hideButton).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('chat-close')));
    expect(appRouter.currentPath).toBe('/home');
    expect(fakes.sessionRecording.events.map((event) => event.name)).toContain('clicked_close_quorin');
  });

  it('on its own route as the only screen, the close icon leads home', async () => {
    // Overrides the signed-in user with none, so the screen also has to open without a session.
    locator.registerSingleton(AuthService, { getSignedUser: () => undefined } as unknown as AuthService);
    await renderRoutes(
      [
        { path: '/home', screen: () => <Text>Início</Text> },
        { path: '/chat/chat', screen: () => <ChatScreen />, openableFromOutside: true },
      ],
      '/chat/chat',
    );
    // Confirms the starting point: with nothing beneath the chat a pop is impossible, so the close
    // icon has to navigate to /home instead.
    expect(appRouter.canPop()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('chat-close')));
    expect(appRouter.currentPath).toBe('/home');
    expect(screen.getByText('Início')).toBeTruthy();
  });
});
