/*
 * Exercises the button through its imperative ref, as a parent would, and checks both the rendered
 * texts and the handle's getters. Jest's fake clock drives the timed sequences, so each test
 * alternates a handle call with a stretch of milliseconds. The chat's message list decides whether
 * a contracted button later fades, and tests set it by emitting a state before contracting.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakes } from '../../../../test/fakes/install_fakes';
import { renderWithProviders } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { chatUser } from '../../chat/models/chat_message';
import { ChatService } from '../../chat/service/chat_service';
import { ChatServiceState, ChatServiceStatusEnum } from '../../chat/service/chat_service_state';
import { AiAnimatedButton } from './ai_animated_button';
import type { AiAnimatedButtonHandle } from './ai_animated_button_handle';

describe('AiAnimatedButton', () => {
  let chat: ChatService;
  const ref = React.createRef<AiAnimatedButtonHandle>();

  // Fake timers come first so that the button's waits land on Jest's clock. Both services must be
  // registered before the render, because the button looks them up during its first render.
  beforeEach(() => {
    jest.useFakeTimers();
    locator.reset();
    installFakes();
    const session = new FirebaseSession({ userId: 'u', email: 'mei@vantara.app', userName: 'Marina Souza', cnpj: '1', isMei: true });
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
    chat = new ChatService({ sendMessage: async () => [new Error('x'), undefined] });
    locator.registerSingleton(ChatService, chat);
    renderWithProviders(<AiAnimatedButton ref={ref} onTap={() => undefined} />);
  });
  afterEach(() => jest.useRealTimers());

  // The async act matters as much as the clock: a sequence continues in a promise callback after
  // its timer, and sets its next timer there. Consecutive waits therefore need separate calls; one
  // run(3300) would fire the 300 ms timer but leave the 3000 ms one only just scheduled.
  const run = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('greets with the welcome, contracts to the logo and expands back', async () => {
    expect(screen.getByText('Boas-vindas, Marina Souza')).toBeTruthy();
    expect(screen.getByText('Como posso te ajudar hoje?')).toBeTruthy();
    await act(async () => ref.current?.contractButton());
    await run(300);
    expect(screen.queryByText('Boas-vindas, Marina Souza')).toBeNull();
    expect(ref.current?.isExpanded).toBe(false);
    // With no message added to the initial list, the contraction ends after its first 300 ms, so
    // 3000 ms more must leave the opacity at 1.
    await run(3000);
    expect(ref.current?.buttonOpacity).toBe(1);
    await act(async () => ref.current?.expandButton());
    await run(400);
    expect(screen.getByText('Boas-vindas, Marina Souza')).toBeTruthy();
  });

  it('fades the contracted logo 3 s later once the person has asked something', async () => {
    // One message on top of the initial list takes its length above 1, the condition for the fade.
    // The status plays no part in it.
    chat.emit(
      ChatServiceState.initial.copyWith({
        status: ChatServiceStatusEnum.error,
        listMessages: [...ChatServiceState.initial.listMessages, { author: chatUser('mei@vantara.app'), id: '2', text: 'Oi', type: 'text' }],
      }),
    );
    await act(async () => ref.current?.contractButton());
    await run(300);
    // Stops one millisecond short of the fade: the 3000 ms wait began when the 300 ms step ended,
    // so the next single millisecond completes it.
    await run(2999);
    expect(ref.current?.buttonOpacity).toBe(1);
    await run(1);
    expect(ref.current?.buttonOpacity).toBe(0);
  });

  it('stays visible when the chat is closed (button expanded) before the 3 s are over', async () => {
    chat.emit(
      ChatServiceState.initial.copyWith({
        status: ChatServiceStatusEnum.success,
        listMessages: [...ChatServiceState.initial.listMessages, { author: chatUser('mei@vantara.app'), id: '2', text: 'Oi', type: 'text' }],
      }),
    );
    await act(async () => ref.current?.contractButton());
    // The clock jumps to 1000 before the contraction's continuation runs, so its 3000 ms wait ends
    // at 4000. The later run(3000) reaches exactly that point, and the fade is skipped because
    // expanding started a newer sequence.
    await run(1000);
    await act(async () => ref.current?.expandButton());
    await run(3000);
    expect(ref.current?.buttonOpacity).toBe(1);
    expect(ref.current?.isExpanded).toBe(true);
    expect(screen.getByText('Boas-vindas, Marina Souza')).toBeTruthy();
  });

  // Numbers are milliseconds to run and strings are handle methods without their "Button" suffix.
  // In the second row the contraction starts 100 ms into the expansion, whose 400 ms step would
  // otherwise bring the welcome back.
  it.each([
    ['expanded again during the contraction stays expanded with the welcome', ['contract', 100, 'expand', 4000], true, 'Boas-vindas, Marina Souza'],
    ['expanded from short and contracted 100 ms later ends contracted, without the welcome', ['short', 300, 'expand', 100, 'contract', 4000], false, undefined],
  ] as const)('%s', async (_name, steps, expanded, text) => {
    for (const step of steps) {
      if (typeof step === 'number') await run(step);
      else await act(async () => ref.current?.[`${step}Button`]());
    }
    expect(ref.current?.isExpanded).toBe(expanded);
    expect(ref.current?.buttonOpacity).toBe(1);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Boas-vindas|Olá,/)).toBeNull();
  });

  it('shortens to the greeting with the sheet fully up, and hides and shows on request', async () => {
    await act(async () => ref.current?.shortButton());
    // The greeting is withheld until the 300 ms step, so it must be absent right after the call.
    expect(screen.queryByText('Olá, Marina Souza')).toBeNull();
    await run(300);
    expect(screen.getByText('Olá, Marina Souza')).toBeTruthy();
    expect(ref.current?.isShort).toBe(true);
    await act(async () => ref.current?.hideButton());
    expect(ref.current?.buttonOpacity).toBe(0);
    await act(async () => ref.current?.showButton());
    expect(ref.current?.buttonOpacity).toBe(1);
  });
});
