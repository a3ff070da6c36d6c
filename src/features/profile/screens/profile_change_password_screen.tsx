/*
 * Lets a signed-in user replace their password: three text controllers feed the form, and
 * `handleSubmit` sends the change, brings the password kept for biometrics in line, shows a toast
 * and closes the page after a short wait. The button and the submit handler share one check, so
 * what cannot be pressed cannot be sent either. Refusals with an authentication code become a
 * message, while other failures are only reported. Two refs guard the asynchronous part, one
 * against a second submission and one against acting after the page is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { HostedAuthError } from '../../../common/adapters/auth/hosted_auth';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { AuthErrors } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { FocusNode } from '../../../common/widgets/focus_node';
import { PasswordInputWidget } from '../../../common/widgets/password_input_widget';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { useListenable } from '../../../common/widgets/value_notifier';
import { AuthService } from '../../auth/service/auth_service';
import { BiometricCredentials } from '../service/biometric_credentials';
import { reportNonFatal } from '../utils/report_non_fatal';
import { useRequiredSession } from '../widgets/session_guard';

/**
 * Leaves the success toast in view for a moment before the page closes; exported so that the test
 * can step to the exact millisecond.
 */
export const CLOSE_AFTER_SUCCESS_MS = 800;

/** Changes the signed-in user's password on the authentication API. */
export function ChangePasswordPage() {
  const color = useColor();
  const session = useRequiredSession();
  const [authService] = useState(() => locator.get(AuthService));
  const currentPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const [focusNode] = useState(() => new FocusNode());
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas `loading` reaches the handler only with the next render. Two
  // taps within the same frame would both pass a check on the state.
  const submitting = useRef(false);
  const mounted = useRef(true);
  // The texts live in the controllers and not in React state, so without this subscription the
  // button would not be re-evaluated while the user types.
  useListenable(currentPassword, newPassword, confirmPassword);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run the cleanup and then the
    // effect again on the same instance, which would leave the flag at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      focusNode.dispose();
    };
  }, [focusNode]);

  // The passwords are compared exactly as typed, without trimming: `Nova@1234` and `Nova@1234 `
  // with a trailing blank differ and keep the button disabled.
  const checkButtonIsDisabled = () =>
    currentPassword.text === '' || newPassword.text === '' || confirmPassword.text === '' || newPassword.text !== confirmPassword.text;

  const customConfirmPasswordValidator = () => (newPassword.text === confirmPassword.text ? undefined : 'As senhas precisam ser iguais');

  const handleSubmit = async () => {
    if (submitting.current || checkButtonIsDisabled()) return;
    submitting.current = true;
    setLoading(true);
    Keyboard.dismiss();
    // The fields may be edited while the request runs, so the new password is fixed here; the
    // server and the biometric store then receive the same text.
    const changed = newPassword.text;
    try {
      // This has to succeed first. If it throws, the stored password stays untouched and still
      // matches the account.
      await authService.updatePassword(currentPassword.text, changed);
      // The password kept for biometric sign-in would no longer work: it follows the change.
      if (session) {
        // A failed write is reported on its own and swallowed, because the password has already
        // changed by then and the user should still get the success toast.
        await new BiometricCredentials(locator.get(ISecureStore), session.email).replacePassword(changed).catch(reportNonFatal);
      }
      Toast.show('Agora você pode acessar a plataforma com sua nova senha', ToastType.success, { title: 'Senha atualizada com sucesso!' });
      // Waiting inside the `try` holds back the `finally` block, so the button keeps loading and a
      // second submission stays blocked until the page closes.
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SUCCESS_MS));
      // The user may have gone back during the wait; popping then would remove whichever page is
      // on top now.
      if (mounted.current && appRouter.canPop()) appRouter.pop();
    } catch (error) {
      if (error instanceof HostedAuthError) AuthErrors.getError(error.code);
      else reportNonFatal(error);
    } finally {
      submitting.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: color.neutral1 }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBarWithBrandDot title="Alterar senha" centerTitle={false} showDot />
      {session ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PasswordInputWidget label="Confirme sua senha atual" controller={currentPassword} onChanged={() => undefined} showRules={false} testID="current-password" />
          <PasswordInputWidget label="Nova senha" controller={newPassword} onChanged={() => undefined} showRules testID="new-password" />
          <PasswordInputWidget
            label="Confirme a nova senha"
            controller={confirmPassword}
            onChanged={() => undefined}
            showRules={false}
            focusNode={focusNode}
            validator={customConfirmPasswordValidator}
            testID="confirm-password"
          />
          <View style={styles.button}>
            <ButtonWidget
              text="Alterar senha"
              size={ButtonSize.large}
              fullWidth
              loading={loading}
              disabled={checkButtonIsDisabled()}
              onPressed={() => void handleSubmit()}
            />
          </View>
        </ScrollView>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 16 },
  button: { marginTop: 0 },
});
