/*
 * Collects seven answers for a life insurance quote and opens the quote screen with them. The
 * inputs live in holders created once per mount, and each step's continue handler sends a page
 * event and records its value in one shared answers object. Some steps pass their value to the
 * handler, while others leave it in a notifier that the handler reads. The last step pushes the
 * life quote route with the same answers object, filled in along the way.
 */
import React, { useEffect, useMemo, useState } from 'react';

import { useSinglePush } from '../../../common/router/use_single_navigation';
import { LevelOfFinancialReserveRequestStepPage } from '../../../common/widgets/step_pager/level_of_financial_reserve_request_step_page';
import { usePageController } from '../../../common/widgets/step_pager/page_controller';
import { OccupationRequestStepPage } from '../../../common/widgets/steps/occupation_request_step_page';
import { WorkModalityRequestStepPage } from '../../../common/widgets/steps/work_modality_request_step_page';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import { LifePlanAnswers } from '../models/life_plan_answers';
import { sendBoth } from '../utils/insurance_events';
import { record } from '../utils/record_answers';
import { SimulationFlowWrapper } from './flow/simulation_flow_wrapper';
import { simulationBeneficiariesStep, simulationWhatsappStep } from './simulation_steps';
import { AgeQtyState } from './steps/age_qty_state';
import { BirthDateScreen } from './steps/birth_date_screen';
import { MainConcernScreen, MainConcernState } from './steps/main_concern_screen';

/**
 * Handed to the shared beneficiaries and WhatsApp steps too, which keeps their events under the
 * life insurance name.
 */
function sendPageViewToAnalytics(pageName: string): void {
  sendBoth('life_insurance_simulation_step_page_view', { page_name: pageName });
}

/** "/insurance/insurance-life-simulation": seven questions, then the life quote. */
export function InsuranceLifeSimulationFlow() {
  const pageController = usePageController(0);
  const push = useSinglePush();
  const [currentIndex, setCurrentIndex] = useState(0);
  // One instance serves the whole flow and is changed in place, so recording an answer does not
  // redraw the steps.
  const [answers] = useState(() => new LifePlanAnswers());
  // The three empty-string notifiers stand for questions not yet answered. As they live outside
  // the steps, going back to a page finds the earlier choice still there.
  const [holders] = useState(() => ({
    concern: new MainConcernState(),
    age: new TextEditingController(),
    occupation: new ValueNotifier(''),
    workModality: new ValueNotifier(''),
    reserve: new ValueNotifier(''),
    beneficiaries: new AgeQtyState(),
    phone: new TextEditingController(),
  }));
  // The cleanup is tied to holders, which keeps its identity, so the beneficiaries state stays
  // usable until the screen goes away.
  useEffect(() => () => holders.beneficiaries.dispose(), [holders]);

  // The array order is the order of the questions, and each key identifies its step across
  // rebuilds.
  const simulationSteps = useMemo(
    () => [
      <MainConcernScreen
        key="concern"
        pageController={pageController}
        state={holders.concern}
        onContinue={(concern) => {
          // Sent on continue, so the events count pages that were completed and not pages that
          // were merely seen.
          sendPageViewToAnalytics('main_concern_request');
          record(answers, { mainConcern: concern });
        }}
      />,
      <BirthDateScreen
        key="age"
        pageController={pageController}
        ageController={holders.age}
        onContinue={(age) => {
          sendPageViewToAnalytics('birth_date_request');
          record(answers, { age: age });
        }}
      />,
      <OccupationRequestStepPage
        key="occupation"
        pageController={pageController}
        occupation={holders.occupation}
        onContinue={() => {
          sendPageViewToAnalytics('occupation_request');
          // This step calls back without a value, so the choice is read from its notifier at that
          // moment. Reading it while the steps are built would capture the initial empty string.
          // The next two steps work the same way.
          record(answers, { profession: holders.occupation.value });
        }}
      />,
      <WorkModalityRequestStepPage
        key="modality"
        pageController={pageController}
        workModality={holders.workModality}
        onContinue={() => {
          sendPageViewToAnalytics('work_modality_request');
          record(answers, { workingModel: holders.workModality.value });
        }}
      />,
      <LevelOfFinancialReserveRequestStepPage
        key="reserve"
        pageController={pageController}
        selectedLevel={holders.reserve}
        onContinue={() => {
          sendPageViewToAnalytics('financial_reserve_request');
          record(answers, { financialReserve: holders.reserve.value });
        }}
      />,
      simulationBeneficiariesStep(pageController, holders.beneficiaries, answers, sendPageViewToAnalytics),
      simulationWhatsappStep(pageController, holders.phone, answers, sendPageViewToAnalytics, () => push('/insurance/life-quote', answers)),
    ],
    [pageController, holders, answers, push],
  );

  // The index goes round in a loop: the wrapper reports a page change, the state is updated, and
  // the new index comes back as a prop. The total is the array length, 7 here.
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
