/*
 * Draws the conversation as an inverted list of bubbles, with each guide reply's action beneath
 * its bubble. rowsOf turns the messages into rows, marking ownership and the end of each author's
 * run, and reverses them because an inverted FlatList puts its first item at the bottom. For the
 * same reason the list's header slot holds what belongs below the newest message, and its footer
 * slot holds what belongs above the oldest. Pressing an action button passes the resolved action
 * to onAction; this component opens nothing itself.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import type { ChatMessage, ChatUser } from '../models/chat_message';
import type { ChatAction } from '../utils/chat_actions';
import { ChatTypingIndicator } from './chat_typing_indicator';

const OWN_BUBBLE = '#844977';
/**
 * Partly transparent, so whatever lies behind the list shows through the guide's bubbles.
 */
const GUIDE_BUBBLE = 'rgba(245, 245, 247, 0.4)';
const ACTION_FILL = 'rgba(255, 255, 255, 0.16)';

export interface ChatMessageListProps {
  /** Oldest first. */
  messages: readonly ChatMessage[];
  /**
   * The person chatting: messages whose author id equals this user's id are drawn as their own, on
   * the right.
   */
  user: ChatUser;
  typing: boolean;
  /**
   * Called while a row renders, so it should be cheap and free of side effects; undefined means no
   * action is shown.
   */
  actionOf: (message: ChatMessage) => ChatAction | undefined;
  /**
   * Called for route, webview and browser actions only; a "text" action is drawn as selectable
   * text without a button.
   */
  onAction: (action: ChatAction) => void;
  /**
   * Shown above the oldest message.
   */
  header?: React.ReactElement;
  /**
   * Shown below the newest message, in the same slot as the typing indicator.
   */
  footer?: React.ReactElement;
}

interface Row {
  message: ChatMessage;
  own: boolean;
  /** Last of a run of messages by one author: its bubble gets a tail. */
  tail: boolean;
}

/**
 * Tails are worked out in oldest-first order, before the reversal: authors A, A, B give false,
 * true, true. The last message has no successor, so the comparison with undefined gives it a tail.
 * The reversal acts on the new array from map and leaves the caller's messages untouched.
 */
function rowsOf(messages: readonly ChatMessage[], user: ChatUser): Row[] {
  return messages
    .map((message, index) => ({
      message,
      own: message.author.id === user.id,
      tail: messages[index + 1]?.author.id !== message.author.id,
    }))
    .reverse();
}

/** The conversation, newest at the bottom, with the typing guide below the last message. */
export function ChatMessageList({ messages, user, typing, actionOf, onAction, header, footer }: ChatMessageListProps) {
  const color = useColor();
  const rows = rowsOf(messages, user);
  // The row key joins message id and author id, so two authors may use the same message id, but
  // one author may not repeat one.
  return (
    <FlatList
      inverted
      data={rows}
      keyExtractor={(row) => `${row.message.id}-${row.message.author.id}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {footer}
          {typing ? <ChatTypingIndicator /> : null}
        </>
      }
      ListFooterComponent={header}
      renderItem={({ item }) => {
        // Own messages are not looked up, so a marker typed by the user produces no button.
        const action = item.own ? undefined : actionOf(item.message);
        return (
          <View style={[styles.row, item.own ? styles.ownRow : styles.guideRow]} testID={item.own ? 'chat-own-message' : 'chat-guide-message'}>
            <View
              style={[
                styles.bubble,
                { backgroundColor: item.own ? OWN_BUBBLE : GUIDE_BUBBLE },
                item.tail ? (item.own ? styles.ownTail : styles.guideTail) : null,
              ]}
            >
              <Text style={[asap(14, 400), { color: color.neutral1 }]}>{item.message.text}</Text>
            </View>
            {action?.kind === 'text' ? (
              <Text style={[asap(12, 400), styles.actionText, { color: color.neutral3 }]} selectable>
                {`${action.label}: ${action.target}`}
              </Text>
            ) : action ? (
              <ButtonWidget
                type={ButtonType.whiteTransparent}
                text={action.label}
                fullWidth
                backgroundColor={ACTION_FILL}
                onPressed={() => onAction(action)}
                style={styles.action}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * The tail styles come after the bubble style in the array, so they override a single corner, from
 * radius 20 to 4.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { marginVertical: 4, maxWidth: '84%' },
  ownRow: { alignSelf: 'flex-end' },
  guideRow: { alignSelf: 'flex-start' },
  bubble: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12 },
  ownTail: { borderBottomRightRadius: 4 },
  guideTail: { borderBottomLeftRadius: 4 },
  action: { marginTop: 10 },
  actionText: { marginTop: 10 },
});
