import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { SupportChatSession } from '../support_chat_session';
import { supportChatPageUrl } from '../support_chat_page';
import { WebViewController } from '../widgets/web_view_controller';
import { ChatPage } from '../widgets/chat_page';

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
        <ChatPage controller={session.controller} ready={chatLoaded} pageTestID="support-chat-page" loadingTestID="support-chat-loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
