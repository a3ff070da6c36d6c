/*
 * Shows the support chat web page for a single mail item. The route's extra supplies the item id,
 * from which the view builds one chat session at mount, opens it in an effect and disposes of it
 * at unmount. The session reports back through two callbacks: one reveals the loaded page, the
 * other leaves the screen.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { supportChatPageUrl } from '../../chat/support_chat_page';
import { SupportChatSession } from '../../chat/support_chat_session';
import { WebViewController } from '../../chat/widgets/web_view_controller';
import { ChatPage } from '../../chat/widgets/chat_page';

/** The chat page's address for one mail item; nothing that opens the chat supplies an action. */
export function mailingChatPageUrl(mailingId: string): string {
  // The action is the four-letter text null, not an absent value, so the address ends in
  // "action=null".
  return supportChatPageUrl({ mailingId, action: 'null' });
}

/** "/mailing/mailing-chat": the pick-up chat of one mail item, closed with the chat window. */
export function MailingChatScreen() {
  const mailingId = useRouteExtra<string>();
  // The route can be opened without an extra, hence the runtime check; the type argument above
  // checks nothing.
  return typeof mailingId === 'string' ? <MailingChatView mailingId={mailingId} /> : <ErrorScreen />;
}

function MailingChatView({ mailingId }: { mailingId: string }) {
  const color = useColor();
  const [ready, setReady] = useState(false);
  const leave = useLeaveOnce();
  // The initializer runs once per mount, so renders share one session and the effect does not
  // reopen the chat.
  const [session] = useState(
    () =>
      new SupportChatSession(new WebViewController(), mailingChatPageUrl(mailingId), {
        onChatLoaded: () => setReady(true),
        onChatClosed: () => {
          Keyboard.dismiss();
          // The second argument becomes the result of the push that opened this screen; the back
          // button leaves without one.
          leave(undefined, true);
          setReady(false);
        },
      }),
  );

  useEffect(() => {
    session.open();
    // Closing the screen stops the readiness checks.
    return () => session.dispose();
  }, [session]);

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Chat "
        centerTitle
        showDot
        leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
      />
      <SafeAreaView edges={['bottom']} style={styles.body}>
        <ChatPage controller={session.controller} ready={ready} pageTestID="mailing-chat-page" loadingTestID="mailing-chat-loading" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
