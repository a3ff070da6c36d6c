/*
 * Renders the chat's header bar and handles leaving the chat. Pressing close first logs the event,
 * then either hands over to the caller's onClose or navigates through the app router.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { asap } from '../../../theme/typography';

/**
 * Also sets the bar's own height in the styles below, so a layout that uses this constant stays in
 * step with it.
 */
export const CHAT_APP_BAR_HEIGHT = 100;

/** The AI guide's header: close, title and the "Beta" tag, over a light blur. */
export function ChatAppBar({ onClose }: { onClose?: () => void }) {
  const color = useColor();
  const close = () => {
    // The service lookup sits inside the try as well, so a missing recorder or a throwing logEvent
    // ends up in the debug log and the chat still closes.
    try {
      locator.get(ISessionRecording).logEvent('clicked_close_quorin');
    } catch (error) {
      console.debug('Error sending clicked_close_quorin:', error);
    }
    // A given onClose replaces the navigation entirely; the caller then has to leave the screen
    // itself.
    if (onClose) onClose();
    // Opened as the only screen (from a push message), the route leads home.
    else appRouter.popOrGo('/home');
  };
  // The blur is added on web only, because backdropFilter with its WebKit variant is written here
  // as browser CSS.
  return (
    <View style={[styles.bar, Platform.OS === 'web' ? (styles.webBlur as object) : null]}>
      <IconButton icon="close" iconColor={color.neutral1} size={24} onPress={close} accessibilityLabel="Fechar" testID="chat-close" />
      <Text style={[asap(20, 400), styles.title, { color: color.neutral1 }]} numberOfLines={1}>
        Falando com Quorin.
      </Text>
      <View style={styles.tag}>
        <Text style={[asap(10, 400), { color: '#0B5199' }]}>Beta</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: CHAT_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 10, backgroundColor: 'transparent' },
  webBlur: { backdropFilter: 'blur(2px)', WebkitBackdropFilter: 'blur(2px)' } as object,
  title: { flex: 1, textAlign: 'center' },
  tag: {
    backgroundColor: '#E2EEFC',
    borderColor: '#84BFF5',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginLeft: 8,
  },
});
