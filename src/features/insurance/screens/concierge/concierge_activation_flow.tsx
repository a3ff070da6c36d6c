/*
 * Collects the concierge answers over four steps and submits them as one activation form. The
 * holders are created once and shared: the steps are given them to fill, and buildForm reads them
 * back. useActivationFlow receives the product and buildForm and returns the pager, the loading
 * state and the submit handler that the steps and the wrapper use.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../../common/widgets/value_notifier';
import { benefitDocumentUrl, DATA_SHARING_TERMS_PATH } from '../../utils/benefit_documents';
import { useActivationFlow, type ActivationProduct } from '../flow/activation_flow';
import { activationForm } from '../flow/activation_forms';
import { beneficiariesStep, cpfStep, reserveStep, whatsappStep } from '../flow/activation_steps';
import { SimulationFlowWrapper } from '../flow/simulation_flow_wrapper';
import { AgeQtyState } from '../steps/age_qty_state';

/**
 * The page names follow the order of simulationSteps below, from 'cpf_request' for the first step
 * to 'whatsapp_request' for the fourth, so a step added or moved there must be matched here.
 */
const CONCIERGE: ActivationProduct = {
  event: 'concierge_step_page_view',
  slugs: ['concierge-plano-de-saude'],
  activatedPath: '/insurance/concierge-activated-screen',
  pageNames: ['cpf_request', 'level_of_financial_reserve_request', 'beneficiaries_request', 'whatsapp_request'],
};

/** "/insurance/concierge-simulation-screen": CPF and terms, reserve, beneficiaries, WhatsApp. */
export function ConciergeActivationFlow() {
  // The initializer function runs only on mount, so re-renders keep the same objects and the
  // answers in them.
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
  // Values are read when the form is built, not when the callback is created, so it stays stable
  // and still sees the latest answers.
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

  // Steps are rebuilt when loading or handleSubmit changes; otherwise they would keep an outdated
  // context.
  const simulationSteps = useMemo(() => {
    const context = { pageController, handleSubmit, loading };
    return [
      cpfStep(context, holders, benefitDocumentUrl(DATA_SHARING_TERMS_PATH)),
      reserveStep(context, holders.reserve),
      beneficiariesStep(context, holders),
      whatsappStep(context, holders.phone),
    ];
  }, [pageController, holders, handleSubmit, loading]);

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
