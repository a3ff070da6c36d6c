/*
 * Shows one FAQ list, either the topics of a category or the subtopics of a topic, with one
 * component for both. The argument comes from the push or from the address; without one the error
 * screen is shown. FaqListView starts the matching fetch in an effect and draws from the service's
 * state. Tapping a row pushes either the answer route or this same route with the row's id, so
 * subtopics can nest to further levels.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra, useRouteParams } from '../../../common/router/route_context';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { SUPPORT_CHAT_ROUTE } from '../../../common/widgets/support_chat_button';
import { asap } from '../../../theme/typography';
import { FaqAnswerScreenArgs, FaqScreenArgs } from '../models/faq_screen_args';
import { FaqSlugsEnum } from '../models/faq_slugs_enum';
import { FaqService } from '../service/faq_service';
import { FaqServiceStatusEnum } from '../service/faq_service_state';
import { FaqErrorWidget } from '../widgets/faq_error_widget';
import { FaqLoadingWidget } from '../widgets/faq_loading_widget';
import { TopicItemWidget } from '../widgets/topic_item_widget';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';

/**
 * The fields shared by topics and subtopics, so that one list and one tap handler serve both. An
 * undefined contentId marks a row without an answer.
 */
interface FaqEntry {
  id: number;
  title: string;
  contentId?: number;
}

/** The query key that names a category when "/faq/home" is opened by address. */
export const FAQ_CATEGORY_QUERY = 'category';

/** The screen's argument: the one it was pushed with, or a known category named in the address. */
function useFaqScreenArgs(): FaqScreenArgs | undefined {
  const extra = useRouteExtra<FaqScreenArgs>();
  const params = useRouteParams();
  // Computed once and kept in state, so the object stays the same across renders; a new one each
  // time would make the list's effect fetch again. With category=ev this finds FaqSlugsEnum.ev,
  // while a missing or unknown slug gives undefined.
  const [fromAddress] = useState(() => {
    const slug = FaqSlugsEnum.values.find((category) => category.slug === params[FAQ_CATEGORY_QUERY]);
    return slug ? new FaqScreenArgs({ slug }) : undefined;
  });
  // A pushed argument wins over the address. It must be a real FaqScreenArgs instance; a plain
  // object with the same fields does not count.
  return extra instanceof FaqScreenArgs ? extra : fromAddress;
}

/**
 * "/faq/home": the topics of a category or, when the argument names a topic, its subtopics.
 * A row with an answer opens it; a row without one opens its own subtopics.
 */
export function FaqScreen() {
  const args = useFaqScreenArgs();
  // The list is a component of its own so that its hooks, and with them the fetch, run only when
  // there is an argument.
  return args ? <FaqListView args={args} /> : <ErrorScreen />;
}

function FaqListView({ args }: { args: FaqScreenArgs }) {
  const color = useColor();
  const insets = useSafeAreaInsets();
  // Looked up once per mount, so the state and the effect below stay tied to one service.
  const [service] = useState(() => locator.get(FaqService));
  const state = useController(service);
  // Compared with undefined and not by truthiness, so an id of 0 would still mean a topic.
  const topicsView = args.id === undefined;
  const push = useSinglePush();
  const leaveOnce = useLeaveOnce();
  // "/home" is where the arrow leads when this is the only screen, as after opening by address.
  // The wrapper also keeps the press event from being passed on as the argument.
  const leave = () => leaveOnce('/home');

  useEffect(() => {
    // Only one of the two fetches runs for a given argument, so the other status is left as it
    // was.
    if (args.id === undefined) void service.fetchTopicsList(args.slug.slug);
    else void service.fetchSubTopic(args.id);
  }, [service, args]);

  const onTapEntry = (entry: FaqEntry) => {
    // For example, a row with id 102 and no contentId pushes this route with id 102 and its title
    // as the heading. The category goes along unchanged, as it names the app bar on deeper levels
    // and on the answer.
    if (entry.contentId === undefined) {
      push('/faq/home', new FaqScreenArgs({ slug: args.slug, id: entry.id, title: entry.title }));
    } else {
      push('/faq/answer', new FaqAnswerScreenArgs({ contentId: entry.contentId, categoryName: args.slug.label }));
    }
  };

  const topicsLoading = state.fetchListTopicsStatus === FaqServiceStatusEnum.loading;
  // Either fetch brings up the loading view, whichever list is being shown.
  const loading = topicsLoading || state.fetchListSubTopicsStatus === FaqServiceStatusEnum.loading;
  const background = { backgroundColor: color.neutral1 };

  // Only the topics list offers support. The bar grows by the bottom inset and pads by the same
  // amount: an inset of 34 gives a height of 104, which leaves 70 for the button.
  const supportBar =
    topicsView && !topicsLoading ? (
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom, height: 70 + insets.bottom }]}>
        <ButtonWidget
          text="Falar com suporte"
          size={ButtonSize.medium}
          type={ButtonType.secondaryBlack}
          iconLeft="chat-outline"
          fullWidth
          onPressed={() => push(SUPPORT_CHAT_ROUTE)}
        />
      </View>
    ) : null;

  // Returns before the app bar is built, so the loading view stands alone.
  if (loading) {
    return (
      <View style={[styles.screen, background]}>
        <FaqLoadingWidget />
      </View>
    );
  }

  const appBar = (
    <AppBarWithBrandDot
      title={args.slug.label}
      centerTitle
      showDot
      leading={<Appbar.BackAction color={color.neutral11} onPress={leave} accessibilityLabel="Voltar" />}
    />
  );

  // Looks at the topics status only. When subtopics fail, the code goes on to the list below and
  // shows the heading with whatever subtopics the state holds.
  if (state.fetchListTopicsStatus === FaqServiceStatusEnum.error) {
    return (
      <View style={[styles.screen, background]}>
        {appBar}
        <ScrollView style={styles.screen}>
          <FaqErrorWidget />
        </ScrollView>
        {supportBar}
      </View>
    );
  }

  // Rows are keyed by id, so ids must be unique within one list. The divider is drawn before each
  // row except the first: three rows get two dividers.
  const entries: readonly FaqEntry[] = topicsView ? state.listTopics : state.listSubTopics;
  return (
    <View style={[styles.screen, background]}>
      {appBar}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {topicsView ? (
          <Text style={[asap(14, 400), { color: color.neutral8 }]}>Principais dúvidas dessa categoria</Text>
        ) : (
          <Text style={[asap(16, 700), { color: color.neutral11 }]}>{args.title ?? ''}</Text>
        )}
        <View style={{ height: 20 }} />
        {entries.map((entry, index) => (
          <View key={entry.id}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: color.neutral4 }]} /> : null}
            <TopicItemWidget title={entry.title} onTap={() => onTapEntry(entry)} />
          </View>
        ))}
      </ScrollView>
      {supportBar}
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's thickness varies with
 * the screen density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  bottomBar: { justifyContent: 'center', paddingHorizontal: 20, backgroundColor: 'transparent' },
});
