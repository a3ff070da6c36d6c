/*
 * Asks for the CPF and enables "Continuar" only while the text passes `isValidCpf`. The number
 * stays in the caller's controller; this step only reads it, and each change redraws the page to
 * check it again.
 */
import React, { useEffect, useState } from 'react';

import { CpfInputWidget } from '../../../common/widgets/cpf_input_widget';
import { FocusNode } from '../../../common/widgets/focus_node';
import { PageViewStep } from '../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../common/widgets/step_pager/pageview_content_widget';
import { isValidCpf } from '../../../common/utils/validators';
import { useListenable } from '../../../common/widgets/value_notifier';
import { continueWithoutWaiting, type RegisterStepProps } from './step_props';

/** "Qual seu CPF?" */
export function CpfRequestStepPage({ pageController, onContinue, controller }: RegisterStepProps) {
  // The CPF field takes over this focus node and disposes it.
  const [inputFocus] = useState(() => new FocusNode());
  useListenable(controller, inputFocus);
  useEffect(() => {
    // Asks for focus after the effect has finished, not during it. The cleanup cancels a request
    // still pending when the page goes away, by which time the field may have disposed the node.
    const frame = setTimeout(() => inputFocus.requestFocus(), 0);
    return () => clearTimeout(frame);
  }, [inputFocus]);
  const isValid = isValidCpf(controller.text);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={!isValid}
      onPressed={() => {
        // Focus is released first, then the pager's handler is started.
        inputFocus.unfocus();
        continueWithoutWaiting(onContinue);
      }}
    >
      <PageviewContentWidget title="Qual seu CPF?" subtitle="" icon="account" />
      <CpfInputWidget label="CPF" controller={controller} focusNode={inputFocus} testID="register-cpf" />
    </PageViewStep>
  );
}
