/*
 * Creates the account as soon as the screen mounts and shows progress until the result is known.
 * The mount effect first reads the chosen flow, then runs `signUpFromRegistration` and branches on
 * its outcome: an auth error leads to the login, any other failure back to the registration, and
 * success to a short wait followed by the final view. The flow decides the texts and the next
 * route of that view. Leaving the screen does not cancel the sign-up, so navigation and state
 * changes check `mounted` first.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SuccessImage from '../../../../assets/images/success.svg';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { AuthErrors, STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { LocalAuth } from '../../../common/services/local_auth_service';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { ProgressWidget } from '../../../common/widgets/progress_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { reportUnexpectedError } from '../../auth/screens/unexpected_error';
import { REGISTER_FLOW_KEY } from '../register_flows';
import { signUpFromRegistration } from '../service/registration_sign_up';
import { UserDataController } from '../service/register_user_data_service';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import type { RegistrationPageArgs } from './register_flow_screen';

const PROGRESS_TEXTS = ['Confirmando suas informações', 'Personalizando sua conta', 'Criando seu perfil'];
/**
 * Together the waits keep the progress view for 4000 + 600 = 4600 ms after a successful sign-up.
 * Splitting them lets a closed screen stop after the first.
 */
const FIRST_WAIT_MS = 4000;
const SECOND_WAIT_MS = 600;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/signup": creates the account from the registration, then shows the success view. */
export function ConfirmatioScreen() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const [done, setDone] = useState(false);
  const [choosedFlow, setChoosedFlow] = useState('');
  const mounted = useRef(true);
  // Stays true for the life of this instance, so that a repeated effect run, as React's Strict
  // Mode makes in development, cannot create the account twice.
  const started = useRef(false);
  // Used by the close icon: two quick taps must open the home once. It pushes, so `/signup` stays
  // beneath, whereas the main button uses `go`.
  const push = useSinglePush();
  // Memoized because the effect depends on this object; a new one per render would run the cleanup
  // and mark the mounted screen as gone.
  const services = useMemo(
    () => ({
      storage: new LocalStorageFacade(new SharedPreferencesService()),
      userData: locator.get(UserDataController),
    }),
    [],
  );

  useEffect(() => {
    // Set again on each run because the cleanup of an earlier run has set it to false.
    mounted.current = true;
    if (started.current) return undefined;
    started.current = true;
    const { storage, userData } = services;

    const performSignUp = async () => {
      const outcome = await signUpFromRegistration({
        authService: locator.get(AuthService),
        // Passed as a function, so the service is looked up when the sign-up asks for it and not
        // before.
        localAuth: () => locator.get(LocalAuth),
        storage,
        userData,
      });
      if (outcome.kind === 'authError') {
        // Called before the mounted check, so the error is handled even if the user has left; only
        // the navigation is skipped.
        AuthErrors.getError(outcome.code);
        // The user may have left the screen while the account was being created.
        if (mounted.current) appRouter.go('/login');
        return;
      }
      if (outcome.kind === 'failed') {
        // Back to the last step, where everything typed is still in place.
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Não foi possível criar sua conta' });
        // Also ahead of the mounted check: a failure is reported whether or not the screen is
        // still open.
        reportUnexpectedError(outcome.error);
        if (!mounted.current) return;
        // Makes the registration open at its last step instead of the first.
        const args: RegistrationPageArgs = { resumeAtLastStep: true };
        appRouter.go('/registration', args);
        return;
      }
      await delay(FIRST_WAIT_MS);
      if (!mounted.current) return;
      await delay(SECOND_WAIT_MS);
      // The user may leave during either wait, hence a check after each.
      if (mounted.current) setDone(true);
    };

    // The flow is read before the sign-up because a successful sign-up removes the stored key;
    // read afterwards, a "mei" user would get the general view. If reading fails, the error is
    // reported and '' is used, so the account is still created.
    storage
      .getItem(REGISTER_FLOW_KEY)
      .catch((error: unknown) => {
        reportUnexpectedError(error);
        return '';
      })
      .then((flow) => {
        if (mounted.current) setChoosedFlow(flow);
        return performSignUp();
      })
      .catch(reportUnexpectedError);

    return () => {
      mounted.current = false;
    };
  }, [services]);

  if (!done) {
    return (
      <View style={[styles.root, styles.waiting, { backgroundColor: color.neutral1, paddingBottom: insets.bottom + 48 }]} testID="signup-progress">
        <ProgressWidget texts={PROGRESS_TEXTS} durationSeconds={10} complete={false} />
      </View>
    );
  }

  // "mei" alone gets the MEI texts and route. "cpf", "cnpj", a missing flow and a failed read
  // share the general view and lead to `/home`.
  const isMeiFlow = choosedFlow === 'mei';
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1, paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.close}>
        <IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => push('/home')} />
      </View>
      <View style={styles.message}>
        <SuccessImage height={200} width={240} />
        <Text accessibilityRole="header" style={[asap(20, 600, { lineHeight: 28 }), styles.title, { color: color.neutral11 }]}>
          {isMeiFlow ? 'Cadastro concluído!' : 'Parabéns! Você deu um grande passo para ser o vanta da sua jornada.'}
        </Text>
        {isMeiFlow
          ? [
              'Agora, vamos para a próxima etapa: abrir o seu MEI.',
              'É simples! Só precisamos de algumas informações rápidas sobre o seu negócio.',
              'Pronto para começar? Vamos lá!',
            ].map((line) => (
              <Text key={line} style={[asap(14, 400, { lineHeight: 21 }), styles.line, { color: color.neutral10 }]}>
                {line}
              </Text>
            ))
          : null}
      </View>
      <View style={styles.actions}>
        <ButtonWidget
          text={isMeiFlow ? 'Começar' : 'Acessar'}
          type={ButtonType.primary}
          size={ButtonSize.large}
          fullWidth
          onPressed={() => appRouter.go(isMeiFlow ? '/mei-creation/on-going' : '/home')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  waiting: { justifyContent: 'flex-end', paddingHorizontal: 24 },
  close: { paddingHorizontal: 8, alignItems: 'flex-start' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 24, textAlign: 'center' },
  line: { marginTop: 8, textAlign: 'center' },
  actions: { paddingHorizontal: 24 },
});
