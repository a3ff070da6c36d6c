/*
 * Asks for the e-mail and enables "Continuar" once `validateTrimmedEmail` returns undefined, its
 * value for no error. The same validator goes to the text field, so the field and the button judge
 * the address by one rule. The text itself stays in the caller's controller.
 */
import React, { useEffect } from 'react';

import { useFocusNode } from '../../../common/widgets/focus_node';
import { PageViewStep } from '../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../common/widgets/step_pager/pageview_content_widget';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { validateTrimmedEmail } from '../../auth/widgets/email_validation';
import { continueWithoutWaiting, type RegisterStepProps } from './step_props';

/** "Qual seu email?" */
export function EmailRequestStepPage({ pageController, onContinue, controller }: RegisterStepProps) {
  const inputFocus = useFocusNode();
  // Without this subscription, typing would not re-evaluate the button's `disabled` state.
  useListenable(controller);
  useEffect(() => {
    // Focus is requested just after mounting; leaving sooner clears the timer, so no request is
    // made for a page already gone.
    const frame = setTimeout(() => inputFocus.requestFocus(), 0);
    return () => clearTimeout(frame);
  }, [inputFocus]);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={validateTrimmedEmail(controller.text) !== undefined}
      onPressed={() => {
        inputFocus.unfocus();
        continueWithoutWaiting(onContinue);
      }}
    >
      <PageviewContentWidget title="Qual seu email?" subtitle="" icon="email-outline" />
      <TextfieldWidget
        controller={controller}
        focusNode={inputFocus}
        keyboardType="email"
        validator={validateTrimmedEmail}
        testID="register-email"
      />
    </PageViewStep>
  );
}
