/*
 * Loads one answer by the contentId in the route argument and shows it as a title over rendered
 * HTML. An effect starts the fetch on the service, and useController feeds the service's state
 * back into the render. That state picks between the loading view, which has no app bar, and the
 * app bar over either the error view or the answer.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { useRouteExtra } from '../../../common/router/route_context';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { RenderHtmlWidget } from '../../../common/widgets/render_html_widget';
import { asap } from '../../../theme/typography';
import type { FaqAnswerScreenArgs } from '../models/faq_screen_args';
import { FaqService } from '../service/faq_service';
import { FaqServiceStatusEnum } from '../service/faq_service_state';
import { FaqErrorWidget } from '../widgets/faq_error_widget';
import { FaqLoadingWidget } from '../widgets/faq_loading_widget';

/** "/faq/answer": one answer in HTML, titled with its category. */
export function FaqAnswerScreen() {
  const args = useRouteExtra<FaqAnswerScreenArgs>() as FaqAnswerScreenArgs;
  const color = useColor();
  // The initializer runs once per mount, so later renders keep the same service. A new one on each
  // render would also restart the effect below.
  const [service] = useState(() => locator.get(FaqService));
  const state = useController(service);
  const leave = useLeaveOnce();

  useEffect(() => {
    // The promise is not awaited here; the outcome arrives through the service's state. The effect
    // runs again if the args object is replaced, even by one with equal fields.
    void service.fetchSubTopicContent(args.contentId);
  }, [service, args]);

  const background = { backgroundColor: color.neutral1 };
  if (state.fetchTopicContentStatus === FaqServiceStatusEnum.loading) {
    return (
      <View style={[styles.screen, background]}>
        <FaqLoadingWidget />
      </View>
    );
  }

  // May still be missing, as the first render happens before the effect has started the fetch; the
  // title then falls back to an empty text and the HTML is left out.
  const content = state.contentEntity;
  return (
    <View style={[styles.screen, background]}>
      <AppBarWithBrandDot
        title={args.categoryName}
        centerTitle
        showDot
        leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
      />
      <ScrollView style={styles.screen} contentContainerStyle={state.fetchTopicContentStatus === FaqServiceStatusEnum.error ? undefined : styles.content}>
        {state.fetchTopicContentStatus === FaqServiceStatusEnum.error ? (
          <FaqErrorWidget />
        ) : (
          <>
            <Text style={[asap(16, 600), { color: color.neutral11 }]}>{content?.title ?? ''}</Text>
            <View style={{ height: 20 }} />
            {content ? <RenderHtmlWidget html={content.content} /> : <Text>{''}</Text>}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The padding is used for the answer only; the error view is laid out without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
});
