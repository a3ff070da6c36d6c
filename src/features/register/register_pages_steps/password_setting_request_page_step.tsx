import React, { useRef, useState } from 'react';

import { appRouter } from '../../../common/router/app_router';
import { AuthErrors } from '../../../common/services/erros_handlers/auth_errors';
import { useFocusNode } from '../../../common/widgets/focus_node';
import { PasswordInputWidget, validatePassword } from '../../../common/widgets/password_input_widget';
import { PageViewStep } from '../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../common/widgets/step_pager/pageview_content_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { reportUnexpectedError } from '../../auth/screens/unexpected_error';
import type { RegisterStepProps } from './step_props';

/** The password rule of the registration: the same four rules the field's checklist shows. */
export function isRegisterPasswordValid(password: string): boolean {
  return password.length > 0 && validatePassword(password).isValid;
}

/** "Crie uma senha de acesso"; its button saves the registration and opens the sign-up. */
export function PasswordSettingRequestStepPage({ pageController, onContinue, controller }: RegisterStepProps) {
  const inputFocus = useFocusNode();
  // A second press while the save runs would open the sign-up, and create the account, twice.
  const submitting = useRef(false);
  const [saving, setSaving] = useState(false);
  useListenable(controller);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={!isRegisterPasswordValid(controller.text)}
      loading={saving}
      onPressed={async () => {
        if (submitting.current) return;
        submitting.current = true;
        setSaving(true);
        inputFocus.unfocus();
        try {
          await onContinue();
        } catch (error) {
          submitting.current = false;
          setSaving(false);
          AuthErrors.defaultError();
          reportUnexpectedError(error);
          return;
        }
        appRouter.go('/signup');
      }}
    >
      <PageviewContentWidget title="Crie uma senha de acesso" subtitle="" icon="lock-outline" />
      <PasswordInputWidget controller={controller} focusNode={inputFocus} onChanged={() => undefined} showRules testID="register-password" />
    </PageViewStep>
  );
}
