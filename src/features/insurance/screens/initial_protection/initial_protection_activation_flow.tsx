import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { DataHelper } from '../../../../common/utils/data_helper';
import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { LevelOfFinancialReserveRequestStepPage } from '../../../../common/widgets/step_pager/level_of_financial_reserve_request_step_page';
import { BirthdayStepWidget } from '../../../../common/widgets/steps/birthday_step';
import { WhatsappStepWidget } from '../../../../common/widgets/steps/whatsapp_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../../common/widgets/value_notifier';
import { benefitDocumentUrl, INSURANCE_TERMS_PATH } from '../../utils/benefit_documents';
import { ACTIVATION_WHATSAPP_SUBTITLE } from '../concierge/concierge_activation_flow';
import { activationForm, beneficiariesAnswer } from '../flow/activation_forms';
import { useActivationFlow, type ActivationProduct } from '../flow/activation_flow';
import { SimulationFlowWrapper } from '../flow/simulation_flow_wrapper';
import { AgeQtyScreen } from '../steps/age_qty_screen';
import { AgeQtyState } from '../steps/age_qty_state';
import { CpfScreen } from '../steps/cpf_screen';
import { showUnauthorizedBottomSheet } from './unauthorized_bottom_sheet';

const INITIAL_PROTECTION: ActivationProduct = {
  event: 'initial_protection_step_page_view',
  slugs: ['protecao-inicial'],
  activatedPath: '/insurance/initial-protection-activated-screen',
  pageNames: ['cpf_request', 'birthday_request', 'level_of_financial_reserve_request', 'beneficiaries_request', 'whatsapp_request'],
};

export const MIN_AGE = 18;
export const MAX_AGE = 75;

/** Whether a "dd/MM/yyyy" birth date gives an age from 18 to 75 today (an impossible date does not). */
export function isAcceptedBirthday(text: string, now: Date = new Date()): boolean {
  try {
    const age = DataHelper.calcAgeByBirthday(text, now);
    return age >= MIN_AGE && age <= MAX_AGE;
  } catch {
    return false;
  }
}

/**
 * The birth-date step's submit: an accepted age is submitted and the pager moves on; any other
 * opens the unauthorised sheet and keeps the page (true), sending nothing.
 */
export function submitBirthday(date: string, submit: (pageName: string) => void, now: Date = new Date()): boolean {
  if (!isAcceptedBirthday(date, now)) {
    showUnauthorizedBottomSheet();
    return true;
  }
  submit('birthday_request');
  return false;
}

/** "/insurance/initial-protection-simulation-screen": CPF, terms and awareness, birth date, reserve, beneficiaries, WhatsApp. */
export function InitialProtectionActivationFlow() {
  const [holders] = useState(() => ({
    cpf: new TextEditingController(),
    reserve: new ValueNotifier(''),
    terms: new CheckboxController(),
    awareness: new CheckboxController(),
    beneficiariesAnswer: new ValueNotifier<number | undefined>(undefined),
    ages: new ValueNotifier<string[]>([]),
    beneficiaries: new AgeQtyState(),
    phone: new TextEditingController(),
    birthday: new TextEditingController(),
  }));
  useEffect(() => () => holders.beneficiaries.dispose(), [holders]);
  const buildForm = useCallback(
    () =>
      activationForm('initialProtection', {
        cpf: holders.cpf.text,
        reserve: holders.reserve.value,
        terms: holders.terms.value,
        awareness: holders.awareness.value,
        beneficiariesAnswer: holders.beneficiariesAnswer.value,
        ages: holders.ages.value,
        phone: holders.phone.text,
        birthday: holders.birthday.text,
      }),
    [holders],
  );
  const flow = useActivationFlow(INITIAL_PROTECTION, buildForm);
  const { pageController, handleSubmit, loading } = flow;

  const simulationSteps = useMemo(
    () => [
      <CpfScreen
        key="cpf"
        pageController={pageController}
        cpfController={holders.cpf}
        termsController={holders.terms}
        awarenessController={holders.awareness}
        onContinue={() => handleSubmit('cpf_request')}
        isLoading={loading}
        termsDocumentUrl={benefitDocumentUrl(INSURANCE_TERMS_PATH)}
      />,
      <BirthdayStepWidget
        key="birthday"
        pageController={pageController}
        subtitle=""
        loading={loading}
        preventNextPage={false}
        dateController={holders.birthday}
        onContinue={(date) => submitBirthday(date, handleSubmit)}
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
      title="Proteção inicial"
      pageController={pageController}
      steps={simulationSteps}
      onPageChanged={flow.setCurrentIndex}
    />
  );
}
