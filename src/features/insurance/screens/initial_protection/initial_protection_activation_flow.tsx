/*
 * Walks the user through the five-step activation of the initial protection product. The answers
 * live in one set of holders that the steps write to, and buildForm turns them into a form
 * whenever the activation flow asks for it. useActivationFlow supplies the pager, the submit
 * handler and the loading flag, which the steps receive when they are built. The birth-date step
 * has its own gate: the age is checked before its page name is submitted, and a refusal opens a
 * bottom sheet instead.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { DataHelper } from '../../../../common/utils/data_helper';
import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { BirthdayStepWidget } from '../../../../common/widgets/steps/birthday_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../../common/widgets/value_notifier';
import { benefitDocumentUrl, INSURANCE_TERMS_PATH } from '../../utils/benefit_documents';
import { activationForm } from '../flow/activation_forms';
import { beneficiariesStep, cpfStep, reserveStep, whatsappStep } from '../flow/activation_steps';
import { useActivationFlow, type ActivationProduct } from '../flow/activation_flow';
import { SimulationFlowWrapper } from '../flow/simulation_flow_wrapper';
import { AgeQtyState } from '../steps/age_qty_state';
import { showUnauthorizedBottomSheet } from './unauthorized_bottom_sheet';

/**
 * The page names stand in the same order as the steps built below, so a step that is added or
 * moved needs the same change here. 'birthday_request' is also the literal that submitBirthday
 * passes on.
 */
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
    // Both limits are included. With today as 15/06/2026, a birth date of 15/06/2008 gives 18 and
    // passes, while 16/06/2008 gives 17 and is refused.
    return age >= MIN_AGE && age <= MAX_AGE;
  } catch {
    // A throw from the age calculation becomes a plain refusal, so submitBirthday needs no error
    // path of its own.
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
  // The initialiser runs once per mount, so these objects keep their identity and what was typed
  // survives re-renders and rebuilt steps.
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
  // Because holders keeps its identity, re-rendering does not trigger this disposal; leaving the
  // screen does.
  useEffect(() => () => holders.beneficiaries.dispose(), [holders]);
  // The holders are read when the callback is called, not when it is created. The callback can
  // therefore stay the same between renders and still deliver the latest answers.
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

  // The list is rebuilt when loading or handleSubmit changes, since both are baked into the step
  // elements. Leaving either out of the dependencies would leave steps with an outdated flag or
  // handler.
  const simulationSteps = useMemo(() => {
    const context = { pageController, handleSubmit, loading };
    return [
      cpfStep(context, holders, benefitDocumentUrl(INSURANCE_TERMS_PATH)),
      <BirthdayStepWidget
        key="birthday"
        pageController={pageController}
        subtitle=""
        loading={loading}
        preventNextPage={false}
        dateController={holders.birthday}
        onContinue={(date) => submitBirthday(date, handleSubmit)}
      />,
      reserveStep(context, holders.reserve),
      beneficiariesStep(context, holders),
      whatsappStep(context, holders.phone),
    ];
  }, [pageController, holders, handleSubmit, loading]);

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
