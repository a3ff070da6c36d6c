/*
 * Shows the confirmation after a password recovery request and lets the user repeat that request.
 * The address arrives through local storage, not as a prop: the mount effect copies it into a ref,
 * and resend works from that ref because it deletes the stored key after a request. Values that
 * need no redraw live in refs, while the resending state disables the link. Authentication
 * failures go to AuthErrors by their code, other failures to the global error handler.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import EmailImage from '../../../../assets/images/email.svg';
import { PreferenceKeys } from '../../../common/constants/shared_preferences_keys';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { EmailService } from '../../../common/services/email_service';
import { AuthErrors, STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../service/auth_service';
import { LinkLine } from '../widgets/link_line';
import { isAuthException, reportUnexpectedError } from './unexpected_error';

/** Confirms the recovery e-mail was sent; opens the mail app or sends it again. */
export function SuccessForgotPasswordPage() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  // Built once per mount: the effect below depends on this object, so a new one on each render
  // would read storage again each time.
  const services = useMemo(
    () => ({ auth: locator.get(AuthService), localStorage: new LocalStorageFacade(new SharedPreferencesService()) }),
    [],
  );
  // The e-mail of the first request: every resend goes to the same address.
  const recoveryEmail = useRef('');
  const [resending, setResending] = useState(false);
  // Guards a second tap that lands before the disabled link is drawn.
  const resendRunning = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, which would leave the ref false.
    mounted.current = true;
    services.localStorage
      .getItem(PreferenceKeys.recoveryEmail)
      .then((email) => {
        // An empty answer must not overwrite the ref, since a resend may already have found the
        // address and removed the key while this read was pending.
        if (email !== '') recoveryEmail.current = email;
      })
      .catch(reportUnexpectedError);
    return () => {
      mounted.current = false;
    };
  }, [services]);

  const resend = async () => {
    // Checked and set before the first await, so a second tap in the same frame already sees it;
    // the state value would still be the old one.
    if (resendRunning.current) return;
    resendRunning.current = true;
    setResending(true);
    try {
      // Covers a tap that comes before the mount read has finished, or after it failed.
      if (recoveryEmail.current === '') recoveryEmail.current = await services.localStorage.getItem(PreferenceKeys.recoveryEmail);
      const email = recoveryEmail.current;
      if (email === '') {
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao tentar recuperar sua senha' });
        // The outer finally still runs and frees the link, while the stored key is left alone
        // because the inner try was not entered.
        return;
      }
      try {
        await services.auth.forgotPassword(email);
        Toast.show('Acesse seu email para fazer a mudança de senha.', ToastType.success, { title: 'Email enviado com sucesso.' });
      } catch (error) {
        // Anything without an authentication code is rethrown to the outer catch, after the inner
        // finally has removed the key.
        if (isAuthException(error)) AuthErrors.getError(error.code);
        else throw error;
      } finally {
        // Runs after success and failure alike. A failed removal is swallowed so that it does not
        // replace the outcome of the request; later resends use the ref.
        await services.localStorage.removeItem(PreferenceKeys.recoveryEmail).catch(() => undefined);
      }
    } catch (error) {
      reportUnexpectedError(error);
    } finally {
      resendRunning.current = false;
      // The user can close the screen during the request, so the state is touched only while it is
      // still mounted.
      if (mounted.current) setResending(false);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]}>
      <Appbar.Header statusBarHeight={insets.top} style={{ backgroundColor: color.neutral1 }} elevated={false}>
        <Appbar.Action icon="close" color={color.neutral11} onPress={() => appRouter.go('/login')} accessibilityLabel="Fechar" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <EmailImage width={120} height={120} />
        <Text style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>Email enviado</Text>
        <Text style={[asap(16, 400), styles.centred, { color: color.neutral9 }]}>
          Enviamos um email com o link de recuperação de senha.
        </Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <ButtonWidget onPressed={() => void EmailService.openEmail()} text="Abrir email" size={ButtonSize.large} fullWidth />
        <LinkLine text="Não recebeu o email? " link="Reenviar" onPress={() => void resend()} disabled={resending} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingTop: 8, gap: 8 },
});
