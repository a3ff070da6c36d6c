/*
 * Asks for the user's name as one page of the registration pager, with a text field bound to the
 * controller passed in. The button stays disabled while the text has length 0; nothing is trimmed,
 * so three blanks enable it.
 */
import React from 'react';

import { useFocusNode } from '../../../common/widgets/focus_node';
import { PageViewStep } from '../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../common/widgets/step_pager/pageview_content_widget';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { continueWithoutWaiting, type RegisterStepProps } from './step_props';

/** "Qual seu nome?" */
export function NameRequestStepPage({ pageController, onContinue, controller }: RegisterStepProps) {
  const inputFocus = useFocusNode();
  // Re-renders on each controller change; without it the disabled check below would keep the
  // result of an earlier render.
  useListenable(controller);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={controller.text.length === 0}
      onPressed={() => {
        inputFocus.unfocus();
        continueWithoutWaiting(onContinue);
      }}
    >
      <PageviewContentWidget title="Qual seu nome?" subtitle="" icon="account" />
      <TextfieldWidget label="Nome completo" controller={controller} focusNode={inputFocus} keyboardType="text" autofocus testID="register-name" />
    </PageViewStep>
  );
}
