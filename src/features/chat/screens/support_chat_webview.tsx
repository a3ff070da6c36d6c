import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { SupportChatSession } from '../support_chat_session';
import { supportChatPageUrl } from '../support_chat_page';
import { WebViewController } from '../widgets/web_view_controller';
import { openRefusedAddressOutside } from '../widgets/web_view_policy';
import { WebViewWidget } from '../widgets/web_view_widget';

/**
 * The hosted support chat ("/chat/hubspotchat"). Closes with the result true when the chat
 * window is closed inside the page, and without a result by the back arrow.
 */
export function HubspotChatWebview() {
  const color = useColor();
  const [chatLoaded, setChatLoaded] = useState(false);
  // Closes once (a second tap, or a tap that meets the page's close event, would close the screen
  // below too); opened as the only screen (from a push message), it leads home.
  const leaveOnce = useLeaveOnce();
  const leave = (result?: true) => leaveOnce('/home', result);
  const [session] = useState(
    () =>
      new SupportChatSession(new WebViewController(), supportChatPageUrl(), {
        onChatLoaded: () => setChatLoaded(true),
        onChatClosed: () => {
          Keyboard.dismiss();
          leave(true);
          setChatLoaded(false);
        },
      }),
  );

  useEffect(() => {
    session.open();
    return () => session.dispose();
  }, [session]);

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Chat"
        centerTitle
        showDot
        leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
      />
      <View style={styles.body}>
        {/* The page loads from the start, behind the indicator. */}
        <WebViewWidget
          controller={session.controller}
          style={[styles.page, chatLoaded ? null : styles.hidden]}
          testID="support-chat-page"
          onBlockedNavigation={openRefusedAddressOutside}
        />
        {chatLoaded ? null : (
          <View style={styles.loading} testID="support-chat-loading">
            <ActivityIndicator color={color.primary4} size="large" accessibilityLabel="Carregando o chat" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { opacity: 0 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
