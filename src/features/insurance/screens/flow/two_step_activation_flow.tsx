/*
 * Runs a two-page activation by joining the shared activation state, the step elements and the
 * frame. Inputs are held here, and buildForm turns them into the 'discounts' form when the flow
 * asks for it at the last submit.
 */
import React, { useCallback, useMemo, useState } from 'react';

import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { benefitDocumentUrl, DATA_SHARING_TERMS_PATH } from '../../utils/benefit_documents';
import { useActivationFlow, type ActivationProduct } from './activation_flow';
import { activationForm } from './activation_forms';
import { cpfStep, whatsappStep } from './activation_steps';
import { SimulationFlowWrapper } from './simulation_flow_wrapper';

/** The education and health activations: CPF with the terms, then WhatsApp. */
export function TwoStepActivationFlow({ product, title }: { product: ActivationProduct; title: string }) {
  // The lazy initializer creates the controllers once per mount, so typed text survives
  // re-renders.
  const [holders] = useState(() => ({ cpf: new TextEditingController(), terms: new CheckboxController(), phone: new TextEditingController() }));
  // Reads the controllers when called, so it can stay the same function while the user types.
  const buildForm = useCallback(() => activationForm('discounts', { cpf: holders.cpf.text, terms: holders.terms.value, phone: holders.phone.text }), [holders]);
  const flow = useActivationFlow(product, buildForm);
  const { pageController, handleSubmit, loading } = flow;
  const simulationSteps = useMemo(() => {
    const context = { pageController, handleSubmit, loading };
    // The order must follow product.pageNames, since the last name there starts the activation.
    return [cpfStep(context, holders, benefitDocumentUrl(DATA_SHARING_TERMS_PATH)), whatsappStep(context, holders.phone)];
  }, [pageController, holders, handleSubmit, loading]);
  return (
    <SimulationFlowWrapper
      currentIndex={flow.currentIndex}
      totalPages={flow.totalPages}
      title={title}
      pageController={pageController}
      steps={simulationSteps}
      onPageChanged={flow.setCurrentIndex}
    />
  );
}
