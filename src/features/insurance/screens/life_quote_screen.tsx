/*
 * Shows life insurance offers for the answers carried by the route and lets the user pick one of
 * them. The service holds the plans, the status and the paging, and the screen renders from that
 * state; the choice is kept here as an index into the loaded plans. Scrolling to the end and
 * content too short to scroll both lead to nextPage, which asks the service for more. The main
 * button hands the chosen plan and the same answers to the service through send.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useRouteExtra } from '../../../common/router/route_context';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import type { LifePlanAnswers } from '../models/life_plan_answers';
import type { LifePlanOptionModel } from '../models/life_plan_option_model';
import { LifePlanService } from '../service/life_plan/life_plan_service';
import { LifePlanServiceStatusEnum } from '../service/life_plan/life_plan_state';
import { PlanOptionWidget } from '../widgets/plan_option_widget';
import { InsuranceErrorIcon, InsuranceLoading } from '../widgets/status_views';
import { QuoteFrame, QuoteHeader } from './quote_layout';
import { useScreenTime } from './use_screen_time';
import { useSendChoice } from './use_send_choice';

/** "/insurance/life-quote": life insurances in pages loaded as the list reaches its end. */
export function LifeQuoteScreen() {
  const color = useColor();
  const answers = useRouteExtra<LifePlanAnswers>()!;
  // The lazy initializer resolves the service once, so every render works with the same instance
  // and its loaded pages.
  const [service] = useState(() => locator.get(LifePlanService));
  const state = useController(service);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const { sending, send } = useSendChoice(false);
  const viewport = useRef(0);
  useScreenTime('life_insurance_quote_screen_time');
  useEffect(() => {
    void service.getPlans(answers);
  }, [service, answers]);
  // Runs again when the state object changes, so a later state that also carries pageError shows
  // the toast again.
  useEffect(() => {
    if (state.pageError) Toast.show('Tente novamente ou entre em contato com o suporte', ToastType.error, { title: 'Erro ao carregar seguros' });
  }, [state]);

  const plans = state.plans ?? [];
  // An index, not the plan itself, is stored; with nothing selected option is undefined, which
  // disables the button.
  const option = selected === undefined ? undefined : plans[selected];
  const hasNext = state.pagination?.next !== undefined;
  // The list gets its plans only on success. Any other status empties it, so the empty component
  // can show the error icon or the loader.
  const success = state.status === LifePlanServiceStatusEnum.success;
  const nextPage = () => {
    if (success && hasNext) void service.getPlans(answers, { otherPage: true });
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The end counts as reached one unit early, which absorbs fractional sizes: with content 1200
    // high and a viewport of 700, offset 499 already asks for the next page.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) nextPage();
  };

  // Tapping the selected card clears the selection; tapping another card moves it there.
  const renderItem = ({ item, index }: { item: LifePlanOptionModel; index: number }) => (
    <View style={styles.card}>
      <PlanOptionWidget option={item} isSelected={index === selected} onTap={() => setSelected((current) => (current === index ? undefined : index))} />
    </View>
  );

  return (
    <QuoteFrame
      title="Cotação seguros"
      buttonText="Saiba mais"
      buttonDisabled={option === undefined}
      sending={sending}
      onButton={() => {
        if (option) send(() => service.selectPlan(answers, option));
      }}
    >
      <FlatList
        data={success ? plans : []}
        keyExtractor={(item, index) => `${item.name}-${index}`}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(event) => {
          // Kept in a ref because the height is only read in callbacks and needs no render.
          viewport.current = event.nativeEvent.layout.height;
        }}
        // A first page shorter than the screen cannot be scrolled to its end: load on.
        onContentSizeChange={(_width, height) => {
          // The height is 0 until the first layout, so nothing loads before the viewport is
          // measured. With a viewport of 700 and content of 500 the next page is asked for, and
          // the growth it causes runs this check again.
          if (viewport.current > 0 && height <= viewport.current) nextPage();
        }}
        extraData={selected}
        ListHeaderComponent={<QuoteHeader health={false} />}
        ListEmptyComponent={state.status === LifePlanServiceStatusEnum.error ? <InsuranceErrorIcon /> : success ? null : <InsuranceLoading />}
        ListFooterComponent={
          <View>
            {success && hasNext ? (
              <View style={styles.more}>
                <ActivityIndicator color={color.primary4} accessibilityLabel="Carregando mais seguros" />
              </View>
            ) : null}
            <View style={styles.end} />
          </View>
        }
      />
    </QuoteFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  card: { marginBottom: 16 },
  more: { paddingBottom: 10 },
  end: { height: 60 },
});
