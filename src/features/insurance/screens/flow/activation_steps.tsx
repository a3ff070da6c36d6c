/*
 * Builds the step elements that activation flows put in their pager, wiring each screen to the
 * flow's holders and to handleSubmit. The inputs live in holders owned by the flow, so an answer
 * given on one step can still be read when the last one builds the form. handleSubmit does not
 * turn pages, which is why each step also receives the pageController. The functions call no
 * hooks, so a flow may call them inside useMemo.
 */
import React from 'react';
import { Keyboard } from 'react-native';

import type { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { LevelOfFinancialReserveRequestStepPage } from '../../../../common/widgets/step_pager/level_of_financial_reserve_request_step_page';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { WhatsappStepWidget } from '../../../../common/widgets/steps/whatsapp_step';
import type { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import type { ValueNotifier } from '../../../../common/widgets/value_notifier';
import { AgeQtyScreen } from '../steps/age_qty_screen';
import type { AgeQtyState } from '../steps/age_qty_state';
import { CpfScreen } from '../steps/cpf_screen';
import { beneficiariesAnswer } from './activation_forms';

export const ACTIVATION_WHATSAPP_SUBTITLE = 'Informe seu número de whatsapp para concluir ativação';

/** What every activation step is given by its flow. */
export interface StepContext {
  pageController: PageController;
  /**
   * The name must be spelled as in the product's pageNames, because the flow finds the step by
   * indexOf. An unknown name gives -1, which counts as a step before the last, so the activation
   * would not start.
   */
  handleSubmit: (pageName: string) => void;
  loading: boolean;
}

export function cpfStep(
  { pageController, handleSubmit, loading }: StepContext,
  holders: { cpf: TextEditingController; terms: CheckboxController; awareness?: CheckboxController },
  termsDocumentUrl: string,
) {
  return (
    <CpfScreen
      key="cpf"
      pageController={pageController}
      cpfController={holders.cpf}
      termsController={holders.terms}
      awarenessController={holders.awareness}
      onContinue={() => handleSubmit('cpf_request')}
      isLoading={loading}
      termsDocumentUrl={termsDocumentUrl}
    />
  );
}

export function reserveStep({ pageController, handleSubmit, loading }: StepContext, reserve: ValueNotifier<string>) {
  return (
    <LevelOfFinancialReserveRequestStepPage
      key="reserve"
      pageController={pageController}
      selectedLevel={reserve}
      loading={loading}
      onContinue={() => handleSubmit('level_of_financial_reserve_request')}
    />
  );
}

/** The beneficiaries step: the answer and the ages go to the flow's holders before the submit. */
export function beneficiariesStep(
  { pageController, handleSubmit, loading }: StepContext,
  holders: { beneficiaries: AgeQtyState; beneficiariesAnswer: ValueNotifier<number | undefined>; ages: ValueNotifier<string[]> },
) {
  return (
    <AgeQtyScreen
      key="beneficiaries"
      pageController={pageController}
      state={holders.beneficiaries}
      isLoading={loading}
      onContinue={(entries, answer) => {
        // Answer 0 is the case in which the age entries are read, so the keyboard may still be
        // open from typing them.
        if (answer === 0) Keyboard.dismiss();
        holders.beneficiariesAnswer.setValue(answer);
        // Copies the texts out of the entries: answer 0 with "40" and "7" stores ['40', '7'],
        // while answer 1 stores an empty list and so clears ages kept from an earlier pass.
        holders.ages.setValue(beneficiariesAnswer(answer, entries).ages);
        handleSubmit('beneficiaries_request');
      }}
    />
  );
}

/** The last step of every activation: it submits and does not move the pager. */
export function whatsappStep({ pageController, handleSubmit, loading }: StepContext, phone: TextEditingController) {
  return (
    <WhatsappStepWidget
      key="whatsapp"
      pageController={pageController}
      subtitle={ACTIVATION_WHATSAPP_SUBTITLE}
      loading={loading}
      preventNextPage
      phoneController={phone}
      onContinue={() => handleSubmit('whatsapp_request')}
    />
  );
}
