import React, { useCallback, useMemo, useState } from 'react';

import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { WhatsappStepWidget } from '../../../../common/widgets/steps/whatsapp_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { benefitDocumentUrl, DATA_SHARING_TERMS_PATH } from '../../utils/benefit_documents';
import { ACTIVATION_WHATSAPP_SUBTITLE } from '../concierge/concierge_activation_flow';
import { CpfScreen } from '../steps/cpf_screen';
import { useActivationFlow, type ActivationProduct } from './activation_flow';
import { activationForm } from './activation_forms';
import { SimulationFlowWrapper } from './simulation_flow_wrapper';

/** The education and health activations: CPF with the terms, then WhatsApp. */
export function TwoStepActivationFlow({ product, title }: { product: ActivationProduct; title: string }) {
  const [holders] = useState(() => ({ cpf: new TextEditingController(), terms: new CheckboxController(), phone: new TextEditingController() }));
  const buildForm = useCallback(() => activationForm('discounts', { cpf: holders.cpf.text, terms: holders.terms.value, phone: holders.phone.text }), [holders]);
  const flow = useActivationFlow(product, buildForm);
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
      title={title}
      pageController={pageController}
      steps={simulationSteps}
      onPageChanged={flow.setCurrentIndex}
    />
  );
}
