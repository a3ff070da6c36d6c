/*
 * Shows the title and HTML text of a single term, both taken from the entity passed as route
 * extra, so nothing is fetched here and the close button simply leaves.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { RenderHtmlWidget } from '../../../common/widgets/render_html_widget';
import { TermsConditionEntity } from '../models/ev_entities';

/** "/ev/detail-terms": one term's text, rendered without scripts. */
export function DetailTermsScreen() {
  const term = useRouteExtra<TermsConditionEntity>();
  const color = useColor();
  const leave = useLeaveOnce();
  // The check follows the hooks because they must run in the same order on each render. It needs a
  // real TermsConditionEntity; a plain object with a title and content leads to the error screen.
  if (!(term instanceof TermsConditionEntity)) return <ErrorScreen />;
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title={term.title}
        centerTitle
        showDot
        leading={<Appbar.Action icon="close" color={color.neutral11} onPress={() => leave()} accessibilityLabel="Fechar" />}
      />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <RenderHtmlWidget html={term.content} />
      </ScrollView>
    </View>
  );
}

/**
 * The root and the scroll view share the screen style, so the text area fills the space under the
 * app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
