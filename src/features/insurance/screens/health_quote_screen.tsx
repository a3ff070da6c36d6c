/*
 * Requests health plans for the answers in the route extra, lists them and sends the chosen one.
 * The service state decides what fills the area under the header, while the selection is local and
 * kept as an index into the plans. The button works on the option derived from that index, so it
 * stays disabled until a plan is picked.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controller/use_controller';
import { locator } from '../../../common/injector/service_locator';
import { useRouteExtra } from '../../../common/router/route_context';
import type { HealthPlanAnswers } from '../models/health_plan_answers';
import { HealthPlanServiceStatusEnum } from '../service/health_plan/health_pan_state';
import { HealthPlanService } from '../service/health_plan/health_plan_service';
import { sendRecording } from '../utils/insurance_events';
import { PlanOptionWidget } from '../widgets/plan_option_widget';
import { InsuranceErrorIcon, InsuranceLoading } from '../widgets/status_views';
import { QuoteFrame, QuoteHeader } from './quote_layout';
import { useScreenTime } from './use_screen_time';
import { useSendChoice } from './use_send_choice';

/** "/insurance/health-quote": the health plans quoted for the answers; one is sent to a specialist. */
export function HealthQuoteScreen() {
  // The answers must come with the route, as both the request and the later choice are built on
  // them.
  const answers = useRouteExtra<HealthPlanAnswers>()!;
  const [service] = useState(() => locator.get(HealthPlanService));
  const state = useController(service);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const { sending, send } = useSendChoice(true);
  useScreenTime('health_quote_screen_time');
  // Runs on mount and again if the answers object is replaced; a new object with equal content
  // also counts as a change.
  useEffect(() => {
    void service.getPlans(answers);
  }, [service, answers]);

  const plans = state.plans ?? [];
  // Compared with undefined because index 0, the first plan, is a valid choice that a truthiness
  // test would drop.
  const option = selected === undefined ? undefined : plans[selected];
  // Loading is the default, so a status other than success or error shows it too, including the
  // one before the effect has run.
  let area: React.ReactNode = <InsuranceLoading />;
  if (state.status === HealthPlanServiceStatusEnum.success) {
    area = (
      <View>
        {plans.map((plan, index) => (
          <View key={`${plan.name}-${index}`} style={styles.card}>
            <PlanOptionWidget option={plan} isSelected={index === selected} onTap={() => setSelected(index)} />
          </View>
        ))}
        <View style={styles.end} />
      </View>
    );
  } else if (state.status === HealthPlanServiceStatusEnum.error) area = <InsuranceErrorIcon />;

  return (
    <QuoteFrame
      title="Cotação saúde"
      buttonText="Saber mais"
      buttonDisabled={option === undefined}
      sending={sending}
      onButton={() => {
        // Repeats the disabled condition so that the type narrows to a real plan for the closure
        // below.
        if (!option) return;
        sendRecording('health_quote_selected_option');
        send(() => service.selectPlan(answers, option));
      }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <QuoteHeader health />
        {area}
      </ScrollView>
    </QuoteFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  card: { marginBottom: 16 },
  end: { height: 60 },
});
