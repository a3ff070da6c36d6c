/*
 * Draws the e-mail step of the login, with a way on to the password step's owner through
 * onContinue and a button that opens registration. It keeps no state itself: the text and focus
 * objects come from the parent, and one validator serves both the field and the continue button,
 * so the two cannot disagree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import type { FocusNode } from '../../../common/widgets/focus_node';
import type { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { appRouter } from '../../../common/router/app_router';
import { validateTrimmedEmail } from './email_validation';

export interface FirstStepLoginProps {
  emailController: TextEditingController;
  emailFocusNode: FocusNode;
  onContinue: () => void;
}

/** The login's e-mail step. */
export function FirstStepLogin({ emailController, emailFocusNode, onContinue }: FirstStepLoginProps) {
  // Typing changes the controller, not a prop, so without this subscription the button would keep
  // the validity of the last render.
  useListenable(emailController);
  // The validator answers undefined for a valid address, and a message otherwise.
  const invalid = validateTrimmedEmail(emailController.text) !== undefined;
  return (
    <View style={styles.step}>
      <TextfieldWidget
        label="Qual seu email?"
        controller={emailController}
        focusNode={emailFocusNode}
        validator={validateTrimmedEmail}
        keyboardType="text"
        maxLines={1}
        autofocus
        testID="login-email"
      />
      <View style={styles.actions}>
        <ButtonWidget onPressed={onContinue} text="Continuar" size={ButtonSize.large} fullWidth disabled={invalid} />
        <ButtonWidget
          onPressed={() => void appRouter.push('/pre-registration')}
          text="Criar conta"
          type={ButtonType.textSecondary}
          size={ButtonSize.large}
          fullWidth
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 24 },
  actions: { gap: 8 },
});
