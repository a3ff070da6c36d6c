/*
 * Collects an e-mail address, stores it in the preferences and asks the authentication service to
 * send a recovery link to it. The text lives in a controller that the page listens to, and its
 * validity decides whether the button is enabled. Success replaces the stack with the confirmation
 * screen; a failure shows a toast, removes the stored address and leaves the form ready for
 * another try.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import QuestionImage from '../../../../assets/images/question.svg';
import { PreferenceKeys } from '../../../common/constants/shared_preferences_keys';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { useFocusNode } from '../../../common/widgets/focus_node';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import { AuthService } from '../service/auth_service';
import { validateTrimmedEmail } from '../widgets/email_validation';
import { LinkLine } from '../widgets/link_line';

/** Asks for the e-mail that receives the password-recovery link. */
export function ForgotPasswordPage() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const emailController = useTextEditingController();
  const focusNode = useFocusNode();
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while the loading state reaches the button only with the next render. A
  // second tap in between is stopped by this flag.
  const sending = useRef(false);
  const mounted = useRef(true);
  const services = useMemo(
    () => ({ auth: locator.get(AuthService), localStorage: new LocalStorageFacade(new SharedPreferencesService()) }),
    [],
  );
  // Renders the page again when the text changes; without it the validity worked out below would
  // go stale while the user types.
  useListenable(emailController);

  // The flag is set again here because React may run an effect's cleanup and then the effect once
  // more on the same component. The focus node belongs to this page, so it is disposed with it.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      focusNode.dispose();
    };
  }, [focusNode]);

  // The validator answers undefined for a valid address. The field uses the same function, so the
  // button and the field judge the text alike.
  const invalid = validateTrimmedEmail(emailController.text) !== undefined;

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    // Read once before the first await, so the address stored and the address sent are the same
    // even if the user edits the field meanwhile.
    const email = emailController.text.trim();
    try {
      // Stored before the request, so it is already there when the success screen opens. If this
      // write fails, no request is sent and the catch below takes over.
      await services.localStorage.setItem(PreferenceKeys.recoveryEmail, email);
      setLoading(true);
      await services.auth.forgotPassword(email);
      // The user may have left the screen while the request ran.
      if (mounted.current) appRouter.go('/successForgotPassword');
    } catch {
      Keyboard.dismiss();
      focusNode.unfocus();
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao tentar recuperar sua senha' });
      // Takes back the earlier write, so no address stays behind for a request that failed. A
      // failing removal is swallowed, because the button drops the promise of send and nobody
      // would handle the rejection.
      await services.localStorage.removeItem(PreferenceKeys.recoveryEmail).catch(() => undefined);
    } finally {
      sending.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The button and the login link sit outside the ScrollView, so they stay in view while the
  // content scrolls. Their bottom padding grows with the safe area: an inset of 34 gives 50.
  return (
    <KeyboardAvoidingView style={[styles.fill, { backgroundColor: color.neutral1 }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Appbar.Header statusBarHeight={insets.top} style={{ backgroundColor: color.neutral1 }} elevated={false}>
        <Appbar.BackAction onPress={() => appRouter.pop()} color={color.neutral11} accessibilityLabel="Voltar" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <QuestionImage width={96} height={96} />
        <Text style={[asap(20, 700), styles.title, { color: color.neutral11 }]}>Esqueceu sua senha?</Text>
        <Text style={[asap(16, 400), { color: color.neutral9 }]}>
          Não se preocupe! Insira seu email para receber o link de recuperação.
        </Text>
        <View style={styles.field}>
          <TextfieldWidget
            label="Email"
            controller={emailController}
            focusNode={focusNode}
            validator={validateTrimmedEmail}
            keyboardType="text"
            maxLines={1}
            autofocus
            testID="forgot-password-email"
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <ButtonWidget
          onPressed={() => void send()}
          text="Recuperar senha"
          size={ButtonSize.large}
          fullWidth
          loading={loading}
          disabled={invalid}
        />
        <LinkLine text="Lembrou a senha? " link="Faça login" onPress={() => appRouter.go('/login')} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 12 },
  title: { marginTop: 12 },
  field: { marginTop: 12 },
  bottom: { paddingHorizontal: 24, paddingTop: 8, gap: 8 },
});
