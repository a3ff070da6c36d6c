/*
 * Builds the two steps that the simulation questionnaires share, as functions that return ready
 * elements. The calling flow owns the page controller, the entry state and the answers object;
 * these functions connect them to the step widgets. On continue, a step reports its page view and
 * then writes its result into the answers.
 */
import React from 'react';
import { Keyboard } from 'react-native';

import type { PageController } from '../../../common/widgets/step_pager/page_controller';
import { WhatsappStepWidget } from '../../../common/widgets/steps/whatsapp_step';
import type { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { record } from '../utils/record_answers';
import { AgeQtyScreen } from './steps/age_qty_screen';
import type { AgeQtyState } from './steps/age_qty_state';

export const SIMULATION_WHATSAPP_SUBTITLE = 'Informe um número de whatsapp válido. Nosso time entrará em contato para finalizar a solicitação!';

/** The beneficiaries step of both questionnaires: "Não" gives no ages, "Sim" the ages in field order. */
export function simulationBeneficiariesStep(
  pageController: PageController,
  state: AgeQtyState,
  answers: { lifes?: string[] },
  sendPageView: (pageName: string) => void,
) {
  return (
    <AgeQtyScreen
      key="beneficiaries"
      pageController={pageController}
      state={state}
      onContinue={(entries, answer) => {
        sendPageView('beneficiaries_request');
        // Answer 1 is "Não", so an empty list is stored whatever the entries hold.
        if (answer === 1) record(answers, { lifes: [] });
        else if (entries.every((entry) => entry.text !== '')) {
          Keyboard.dismiss();
          // Reached only when no age is blank: entries "30" and "4" are stored as the strings
          // ["30", "4"], in field order.
          record(answers, { lifes: entries.map((entry) => entry.text) });
        }
      }}
    />
  );
}

/** The last step of both questionnaires: the phone, then the quote screen. */
export function simulationWhatsappStep(
  pageController: PageController,
  phone: TextEditingController,
  answers: { phone?: string },
  sendPageView: (pageName: string) => void,
  openQuote: () => void,
) {
  return (
    <WhatsappStepWidget
      key="whatsapp"
      pageController={pageController}
      subtitle={SIMULATION_WHATSAPP_SUBTITLE}
      loading={false}
      preventNextPage={false}
      phoneController={phone}
      onContinue={(typed) => {
        sendPageView('whatsapp_request');
        // The phone has to be recorded before openQuote, so that the answers are complete when the
        // quote opens.
        record(answers, { phone: typed });
        openQuote();
      }}
    />
  );
}
