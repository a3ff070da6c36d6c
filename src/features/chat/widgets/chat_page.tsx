/*
 * Shows the chat's web view under a loading layer until the caller sets ready. The page has to
 * load while hidden, because it is the page itself that later reports the chat as ready.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import type { WebViewController } from './web_view_controller';
import { openRefusedAddressOutside } from './web_view_policy';
import { WebViewWidget } from './web_view_widget';

/** The chat's web page: it loads from the start, behind a progress indicator until `ready`. */
export function ChatPage({ controller, ready, pageTestID, loadingTestID }: { controller: WebViewController; ready: boolean; pageTestID: string; loadingTestID: string }) {
  const color = useColor();
  // The web view keeps the same place in the tree in both states, so turning ready changes its
  // style and does not mount it again, which would lose the loaded page.
  return (
    <>
      <WebViewWidget controller={controller} style={[styles.page, ready ? null : styles.hidden]} testID={pageTestID} onBlockedNavigation={openRefusedAddressOutside} />
      {ready ? null : (
        <View style={styles.loading} testID={loadingTestID}>
          <ActivityIndicator color={color.primary4} size="large" accessibilityLabel="Carregando o chat" />
        </View>
      )}
    </>
  );
}

/**
 * Zero opacity hides the page but keeps its full size, so it is already laid out when revealed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { opacity: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
