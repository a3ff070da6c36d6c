/*
 * Shows the AI guide's conversation and turns what the user does into calls on the chat service,
 * the router or the browser. The messages and the loading status live in the service, and the
 * screen renders again from the state it emits. A question goes from the input row to the service,
 * whose reply comes back through that state. A reply's metadata is resolved into an action, and
 * tapping it opens a route, the in-app web view or the browser, one action at a time. A route that
 * returns true can also close this screen.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../common/controller/use_controller';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { AppSettings } from '../../../configs/deployment_settings';
import { AuthService } from '../../auth/service/auth_service';
import type { AiAnimatedButtonHandle } from '../../home/widgets/ai_animated_button_handle';
import { chatUser, type ChatMessage } from '../models/chat_message';
import { ChatService } from '../service/chat_service';
import { ChatServiceStatusEnum } from '../service/chat_service_state';
import { resolveChatAction, type ChatAction } from '../utils/chat_actions';
import { CHAT_APP_BAR_HEIGHT, ChatAppBar } from '../widgets/chat_app_bar';
import { ChatMessageList } from '../widgets/chat_message_list';
import { ChatTextField } from '../widgets/chat_text_field';

export interface ChatScreenProps {
  /** The embedding screen's close action; none on the "/chat/chat" route. */
  onClose?: () => void;
  /** The home's AI button, which a sent question hides. */
  aiButtonKey?: React.RefObject<AiAnimatedButtonHandle | null>;
}

/**
 * Wait between dismissing the keyboard and calling onClose, after an opened route has returned
 * true.
 */
const CLOSE_AFTER_SUPPORT_MS = 400;

/** The AI guide's conversation: messages, typing indicator, reply actions and the input row. */
export function ChatScreen({ onClose, aiButtonKey }: ChatScreenProps) {
  // The initializer runs once per mount, so later renders keep the same service. The person below
  // is fixed in the same way from the session found at mount.
  const [service] = useState(() => locator.get(ChatService));
  const [person] = useState(() => {
    const session = locator.get(AuthService).getSignedUser();
    return chatUser(session ? session.email : 'default');
  });
  const state = useController(service);
  const controller = useTextEditingController();
  // Only the setter is used: a changed text renders the screen again, and hasText below is then
  // worked out from the controller's current text.
  const [, setText] = useState('');
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The empty dependency list keeps one rules object for the life of the screen, so actionOf keeps
  // its identity across renders as well.
  const rules = useMemo(
    () => ({ isOpenableFromOutside: (path: string) => appRouter.isOpenableFromOutside(path), allowedWebHosts: AppSettings.aiGuideWebHosts }),
    [],
  );
  const actionOf = useCallback((message: ChatMessage) => resolveChatAction(message.metadata, rules), [rules]);

  // An action runs until the screen it opened is closed; taps meanwhile open nothing more.
  const actionRunning = useRef(false);
  const runAction = useCallback(
    async (action: ChatAction) => {
      switch (action.kind) {
        case 'route': {
          // The push settles when the opened screen closes. The support chat returns true when its
          // chat window is closed in the page, which closes this screen too; its back arrow
          // returns undefined, and the conversation stays open.
          const result = await appRouter.push(action.route);
          if (result === true && onClose) {
            Keyboard.dismiss();
            await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SUPPORT_MS));
            onClose();
          }
          return;
        }
        case 'webview':
          await appRouter.push('/chat/defaultwebview', action.url);
          return;
        case 'browser':
          // onAction is started without being awaited, so a failed open is caught here rather than
          // becoming an unhandled rejection.
          await Linking.openURL(action.url).catch((error: unknown) => console.debug('Could not open the page:', error));
          return;
        case 'text':
          return;
      }
    },
    [onClose],
  );
  const onAction = useCallback(
    async (action: ChatAction) => {
      // A ref is read and written at once, so a second tap arriving before the next render already
      // sees true. A state value would still hold false in that closure.
      if (actionRunning.current) return;
      actionRunning.current = true;
      try {
        await runAction(action);
      } finally {
        // Runs on failure as well; otherwise one rejected push would block every later action
        // until the screen is mounted again.
        actionRunning.current = false;
      }
    },
    [runAction],
  );

  const send = (text: string) => {
    const button = aiButtonKey?.current;
    // Only a fully opaque button is hidden; at any other opacity it is left as it is.
    if (button && button.buttonOpacity === 1) button.hideButton();
    void service.sendMessage(text, person);
  };

  // The service sets a placeholder guide together with the loading status, so both conditions hold
  // from the moment a question is sent.
  const typing = state.status === ChatServiceStatusEnum.loading && state.bot !== undefined;
  // Takes off the input row's horizontal padding of 10 on each side: a window 390 wide leaves 370.
  const inputWidth = width - 20;

  return (
    <View style={styles.page}>
      <ChatMessageList
        messages={state.listMessages}
        user={person}
        typing={typing}
        actionOf={actionOf}
        onAction={(action) => void onAction(action)}
        header={<View style={{ height: CHAT_APP_BAR_HEIGHT + insets.top }} />}
      />
      <View style={[styles.input, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <ChatTextField controller={controller} maxWidth={inputWidth} hasText={controller.text !== ''} onChanged={setText} onSend={send} />
      </View>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <ChatAppBar onClose={onClose} />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the column, so the list's header is a
 * spacer of the bar's height plus the top inset, which keeps the first message clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  input: { paddingHorizontal: 10, paddingTop: 8 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
