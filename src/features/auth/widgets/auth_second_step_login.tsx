/*
 * Draws the password step of the login, with the link to password recovery and the button back to
 * the account choice. The parent owns the password text, the focus object and the loading flag,
 * and does the signing in through onSubmit. This component only reflects those values and moves
 * the focus to the field once it is shown.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import type { FocusNode } from '../../../common/widgets/focus_node';
import { PasswordInputWidget } from '../../../common/widgets/password_input_widget';
import type { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';

export interface SecondStepLoginProps {
  /**
   * Reaches the submit button only; the recovery link and the button that calls onBack do not
   * depend on it.
   */
  loading: boolean;
  onBack: () => void;
  onSubmit: () => void;
  /**
   * Its text is only compared with the empty string here. The password rules are not shown, and no
   * other check holds back the submit button.
   */
  passwordController: TextEditingController;
  passwordFocusNode: FocusNode;
}

/** The login's password step. */
export function SecondStepLogin({ loading, onBack, onSubmit, passwordController, passwordFocusNode }: SecondStepLoginProps) {
  const color = useColor();
  // Redraws on each change of the text, which the submit button needs in order to become enabled
  // with the first character.
  useListenable(passwordController);

  useEffect(() => {
    // After the step's first frame.
    const frame = requestAnimationFrame(() => passwordFocusNode.requestFocus());
    // If the step goes away before that frame, the pending request is dropped, so focus is not
    // asked for a field that is no longer drawn.
    return () => cancelAnimationFrame(frame);
  }, [passwordFocusNode]);

  return (
    <View style={styles.step}>
      <View style={styles.field}>
        <PasswordInputWidget
          label="Informe sua senha"
          controller={passwordController}
          focusNode={passwordFocusNode}
          showRules={false}
          onChanged={() => undefined}
          testID="login-password"
        />
        <TouchableRipple
          accessibilityRole="link"
          onPress={() => void appRouter.push('/forgotPassword')}
          borderless
          style={styles.link}
        >
          <Text style={[asap(14, 600), { color: color.primary4 }]}>Esqueci minha senha</Text>
        </TouchableRipple>
      </View>
      <View style={styles.actions}>
        <ButtonWidget
          onPressed={onSubmit}
          text="Entrar"
          size={ButtonSize.large}
          fullWidth
          loading={loading}
          disabled={passwordController.text === ''}
        />
        <ButtonWidget onPressed={onBack} text="Trocar de conta" type={ButtonType.textSecondary} size={ButtonSize.large} fullWidth />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 24 },
  field: { gap: 12 },
  link: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 2, borderRadius: 4 },
  actions: { gap: 8 },
});
