/*
 * Collects the answers for a health plan quote in four steps and hands them to the quote screen.
 * Each step keeps its input in a holder; on continue it sends a page event and records its value
 * in a single answers object. That object is passed to the health quote route after the WhatsApp
 * step, so it has to stay the same instance for the whole flow.
 */
import React, { useEffect, useMemo, useState } from 'react';

import { locator } from '../../../common/injector/service_locator';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { usePageController } from '../../../common/widgets/step_pager/page_controller';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { HealthPlanAnswers } from '../models/health_plan_answers';
import { LocalityService } from '../service/locality/locality_service';
import { sendBoth } from '../utils/insurance_events';
import { record } from '../utils/record_answers';
import { SimulationFlowWrapper } from './flow/simulation_flow_wrapper';
import { simulationBeneficiariesStep, simulationWhatsappStep } from './simulation_steps';
import { AgeQtyState } from './steps/age_qty_state';
import { BirthDateScreen } from './steps/birth_date_screen';
import { SelectStateScreen, SelectStateState } from './steps/select_state_screen';

/**
 * Also passed to the two shared steps, so their events go out under the health event name and not
 * the life one.
 */
function sendPageViewToAnalytics(pageName: string): void {
  sendBoth('health_simulation_step_page_view', { page_name: pageName });
}

/** "/insurance/insurance-health-simulation": age, state and city, beneficiaries and WhatsApp. */
export function InsuranceHealthSimulationFlow() {
  const pageController = usePageController(0);
  const push = useSinglePush();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Kept in state without a setter: recording an answer changes this object in place and does not
  // by itself cause a render.
  const [answers] = useState(() => new HealthPlanAnswers());
  // The locality service is looked up while the first render runs, so it must be registered before
  // this screen opens.
  const [holders] = useState(() => ({
    age: new TextEditingController(),
    place: new SelectStateState(locator.get(LocalityService)),
    beneficiaries: new AgeQtyState(),
    phone: new TextEditingController(),
  }));
  useEffect(() => () => holders.beneficiaries.dispose(), [holders]);

  // The current page index is not a dependency, so moving between pages does not rebuild the
  // steps.
  const simulationSteps = useMemo(
    () => [
      <BirthDateScreen
        key="age"
        pageController={pageController}
        ageController={holders.age}
        onContinue={(age) => {
          // The event is sent when the user continues, not when the page appears; a user who
          // leaves on this page sends none for it.
          sendPageViewToAnalytics('birth_date_request');
          record(answers, { age: age });
        }}
      />,
      <SelectStateScreen
        key="place"
        pageController={pageController}
        state={holders.place}
        onContinue={(state, city, stateCode) => {
          sendPageViewToAnalytics('state_and_city_request');
          record(answers, { state: state });
          record(answers, { city: city });
          record(answers, { stateCode: stateCode });
        }}
      />,
      simulationBeneficiariesStep(pageController, holders.beneficiaries, answers, sendPageViewToAnalytics),
      simulationWhatsappStep(pageController, holders.phone, answers, sendPageViewToAnalytics, () => push('/insurance/health-quote', answers)),
    ],
    [pageController, holders, answers, push],
  );

  // The page count comes from the array, so adding a step changes the total without a second edit.
  return (
    <SimulationFlowWrapper
      currentIndex={currentIndex}
      totalPages={simulationSteps.length}
      title="Simulação"
      pageController={pageController}
      steps={simulationSteps}
      onPageChanged={setCurrentIndex}
      padding={12}
    />
  );
}
