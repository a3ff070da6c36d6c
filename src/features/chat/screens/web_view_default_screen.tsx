/*
 * Shows one web page inside the app, or a refusal message when the address it was opened with is
 * not acceptable. The route's extra value is trimmed and reduced to an origin, and that origin
 * decides both which branch is rendered and where the page may navigate. With an origin, an effect
 * sets up the controller and starts the load; the web view widget displays that same controller
 * and passes blocked navigation to a handler for opening outside.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { useRouteExtra } from '../../../common/router/route_context';
import { asap } from '../../../theme/typography';
import { WebViewController } from '../widgets/web_view_controller';
import { isTrustedWebOrigin, openRefusedAddressOutside, webAddressOrigin } from '../widgets/web_view_policy';
import { WebViewWidget } from '../widgets/web_view_widget';

/** The page a general web view may show: an https address (trimmed), and pages of its own origin. */
export function defaultWebViewOrigin(address: unknown): string | undefined {
  // The value comes from the router untyped, so anything but a string counts as no address instead
  // of failing on trim.
  if (typeof address !== 'string') return undefined;
  const origin = webAddressOrigin(address.trim());
  return isTrustedWebOrigin(origin) ? origin : undefined;
}

/** A plain web view ("/chat/defaultwebview") of the address it was opened with. */
export function DefaultChatWebview() {
  const color = useColor();
  const extra = useRouteExtra<string>();
  // The type argument of useRouteExtra is not checked at run time. A value that is not a string
  // becomes an empty address, which ends in the refusal message.
  const url = typeof extra === 'string' ? extra.trim() : '';
  const origin = defaultWebViewOrigin(url);
  // Created once per mount, so a new render keeps the controller and the page it has loaded.
  const [controller] = useState(() => new WebViewController());
  // No fallback route or result is passed when leaving, so whoever pushed this screen gets
  // undefined back.
  const leave = useLeaveOnce();

  useEffect(() => {
    // A refused address must not reach the controller, since the widget is not rendered then
    // either.
    if (!origin) return;
    controller.setJavaScriptMode('unrestricted');
    // The limits are set before the load starts, so they already hold for the first page. Origin
    // and url are strings compared by value, so a render with the same address does not load the
    // page again.
    controller.setAllowedOrigins([origin]);
    controller.loadRequest(url);
  }, [controller, origin, url]);

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: color.neutral1 }}>
        <Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />
      </Appbar.Header>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        {origin ? (
          <WebViewWidget controller={controller} style={styles.screen} testID="default-web-view-page" onBlockedNavigation={openRefusedAddressOutside} />
        ) : (
          <View style={styles.refused}>
            <Icon source="web-off" size={48} color={color.neutral8} />
            <Text style={[asap(18, 600), styles.center, { color: color.neutral11 }]}>Não foi possível abrir esta página</Text>
            <Text style={[asap(14, 400), styles.center, { color: color.neutral9 }]}>
              O endereço não é seguro ou está incompleto. Volte e tente novamente.
            </Text>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  center: { textAlign: 'center' },
});
