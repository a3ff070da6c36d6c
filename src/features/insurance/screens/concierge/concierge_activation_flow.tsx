import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { LevelOfFinancialReserveRequestStepPage } from '../../../../common/widgets/step_pager/level_of_financial_reserve_request_step_page';
import { WhatsappStepWidget } from '../../../../common/widgets/steps/whatsapp_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../../common/widgets/value_notifier';
import { benefitDocumentUrl, DATA_SHARING_TERMS_PATH } from '../../utils/benefit_documents';
import { useActivationFlow, type ActivationProduct } from '../flow/activation_flow';
import { activationForm, beneficiariesAnswer } from '../flow/activation_forms';
import { SimulationFlowWrapper } from '../flow/simulation_flow_wrapper';
import { AgeQtyScreen } from '../steps/age_qty_screen';
import { AgeQtyState } from '../steps/age_qty_state';
import { CpfScreen } from '../steps/cpf_screen';

export const ACTIVATION_WHATSAPP_SUBTITLE = 'Informe seu número de whatsapp para concluir ativação';

const CONCIERGE: ActivationProduct = {
  event: 'concierge_step_page_view',
  slugs: ['concierge-plano-de-saude'],
  activatedPath: '/insurance/concierge-activated-screen',
  pageNames: ['cpf_request', 'level_of_financial_reserve_request', 'beneficiaries_request', 'whatsapp_request'],
};

/** "/insurance/concierge-simulation-screen": CPF and terms, reserve, beneficiaries, WhatsApp. */
export function ConciergeActivationFlow() {
  const [holders] = useState(() => ({
    cpf: new TextEditingController(),
    terms: new CheckboxController(),
    reserve: new ValueNotifier(''),
    beneficiariesAnswer: new ValueNotifier<number | undefined>(undefined),
    ages: new ValueNotifier<string[]>([]),
    beneficiaries: new AgeQtyState(),
    phone: new TextEditingController(),
  }));
  useEffect(() => () => holders.beneficiaries.dispose(), [holders]);
  const buildForm = useCallback(
    () =>
      activationForm('concierge', {
        cpf: holders.cpf.text,
        reserve: holders.reserve.value,
        terms: holders.terms.value,
        beneficiariesAnswer: holders.beneficiariesAnswer.value,
        ages: holders.ages.value,
        phone: holders.phone.text,
      }),
    [holders],
  );
  const flow = useActivationFlow(CONCIERGE, buildForm);
  const { pageController, handleSubmit, loading } = flow;

  const simulationSteps = useMemo(
    () => [
      <CpfScreen
        key="cpf"
        pageController={pageController}
        cpfController={holders.cpf}
        termsController={holders.terms}
        onContinue={() => handleSubmit('cpf_request')}
        isLoading={loading}
        termsDocumentUrl={benefitDocumentUrl(DATA_SHARING_TERMS_PATH)}
      />,
      <LevelOfFinancialReserveRequestStepPage
        key="reserve"
        pageController={pageController}
        selectedLevel={holders.reserve}
        loading={loading}
        onContinue={() => handleSubmit('level_of_financial_reserve_request')}
      />,
      <AgeQtyScreen
        key="beneficiaries"
        pageController={pageController}
        state={holders.beneficiaries}
        isLoading={loading}
        onContinue={(entries, answer) => {
          const { ages } = beneficiariesAnswer(answer, entries);
          if (answer === 0) Keyboard.dismiss();
          holders.beneficiariesAnswer.setValue(answer);
          holders.ages.setValue(ages);
          handleSubmit('beneficiaries_request');
        }}
      />,
      <WhatsappStepWidget
        key="whatsapp"
        pageController={pageController}
        subtitle={ACTIVATION_WHATSAPP_SUBTITLE}
        loading={loading}
        preventNextPage
        phoneController={holders.phone}
        onContinue={() => handleSubmit('whatsapp_request')}
      />,
    ],
    [pageController, holders, handleSubmit, loading],
  );

  return (
    <SimulationFlowWrapper
      currentIndex={flow.currentIndex}
      totalPages={flow.totalPages}
      title="Concierge"
      pageController={pageController}
      steps={simulationSteps}
      onPageChanged={flow.setCurrentIndex}
    />
  );
}
