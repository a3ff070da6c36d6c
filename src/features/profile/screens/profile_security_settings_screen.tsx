/*
 * Shows the security settings of the signed-in user: a switch for biometric sign-in and a row that
 * opens the password change. On opening, the stored flag and the device's ability are read
 * together, and the switch is on only when both hold. Moving the switch first passes the device
 * check, then the local authentication, and its callbacks move the switch and write the flag; a
 * failed write moves the switch back. Work that ends after the screen has closed may still show a
 * toast, but the mounted ref keeps it from setting state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { IBiometricAuthenticator } from '../../../common/adapters/biometrics/biometric_authenticator';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { LocalAuth } from '../../../common/services/local_auth_service';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { SwitchCardComponent } from '../../../common/widgets/switch_card_component';
import { asap } from '../../../theme/typography';
import { BiometricCredentials } from '../service/biometric_credentials';
import { reportNonFatal } from '../utils/report_non_fatal';
import { MenuItem } from '../widgets/profile_menu_item';
import { useRequiredSession } from '../widgets/session_guard';
import { useSinglePush } from '../../../common/router/use_single_navigation';

/**
 * Used twice: as the toast when the switch is moved on a device without biometrics, and as the
 * notice kept under the switch there.
 */
export const NO_BIOMETRICS_TEXT =
  'Este aparelho não tem biometria disponível. Cadastre uma digital ou o reconhecimento facial nas configurações do aparelho para usar este recurso.';

/** Whether this device can check biometrics at all; false where the platform has none (the web). */
async function deviceHasBiometrics(): Promise<boolean> {
  const authenticator = locator.get(IBiometricAuthenticator);
  // Asked before the real check, so canCheckBiometrics is not called where the platform offers
  // none.
  if (!authenticator.offered) return false;
  try {
    return await authenticator.canCheckBiometrics();
  } catch {
    // A check that fails counts as no biometrics, so callers get a plain answer and need no error
    // path of their own for it.
    return false;
  }
}

/** Biometric sign-in on or off, after the user proves it on this device; leads to the password change. */
export function SecuritySettingsScreen() {
  const color = useColor();
  const session = useRequiredSession();
  const email = session?.email ?? '';
  // The initializer runs once, so every handler shares the same two services, and the credentials
  // stay bound to the e-mail of the first render.
  const [services] = useState(() => ({
    localAuth: locator.get(LocalAuth),
    credentials: new BiometricCredentials(locator.get(ISecureStore), email),
  }));
  const [userAuthenticatesLocally, setUserAuthenticatesLocally] = useState(false);
  // Three states: undefined until the device check answers, then true or false. The notice tests
  // for false exactly, so it does not flash while the check is running.
  const [hasBiometrics, setHasBiometrics] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);
  const push = useSinglePush();

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect a second time on the
    // same component, as Strict Mode does in development; the ref would otherwise stay false and
    // block all later state updates.
    mounted.current = true;
    if (session) {
      void (async () => {
        // A flag that cannot be read counts as off, so a storage failure still lets the device
        // check decide about the notice.
        const [enabled, available] = await Promise.all([services.credentials.isEnabled().catch(() => false), deviceHasBiometrics()]);
        if (!mounted.current) return;
        setHasBiometrics(available);
        // With a stored 'true' but no biometrics on the device, the switch shows off (false &&
        // true); the stored flag itself is left as it is.
        setUserAuthenticatesLocally(available && enabled);
      })();
    }
    return () => {
      mounted.current = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const activateBiometry = async () => {
    try {
      await services.credentials.setEnabled(true);
      Toast.show('Recurso ativado com sucesso', ToastType.success);
    } catch (error) {
      reportNonFatal(error);
      // changeSwitch has already moved the switch on before the write, so a failed write has to
      // move it back.
      if (mounted.current) setUserAuthenticatesLocally(false);
      Toast.show('Ocorreu um erro ao ativar o recurso', ToastType.error);
    }
  };

  const deactivateBiometry = async () => {
    try {
      await services.credentials.setEnabled(false);
      // Runs after the flag is 'false' and handles its own failure. If the rejection reached the
      // outer catch, the switch would go back on while the stored flag says off.
      await services.credentials.forget().catch(reportNonFatal);
      Toast.show('Recurso desativado com sucesso', ToastType.success);
    } catch (error) {
      reportNonFatal(error);
      if (mounted.current) setUserAuthenticatesLocally(true);
      Toast.show('Ocorreu um erro ao desativar o recurso', ToastType.error);
    }
  };

  // Moves the switch at once and lets the write follow. The promise can be left unawaited because
  // both branches catch their own storage errors.
  const changeSwitch = (value: boolean) => {
    if (mounted.current) setUserAuthenticatesLocally(value);
    void (value ? activateBiometry() : deactivateBiometry());
  };

  const onSwitchChanged = async (value: boolean) => {
    // A move made before the device check has answered waits for that check.
    const available = hasBiometrics ?? (await deviceHasBiometrics());
    // Applies to both directions: without biometrics neither the switch nor the stored flag
    // changes.
    if (!available) {
      Toast.show(NO_BIOMETRICS_TEXT, ToastType.warning, { title: 'Biometria indisponível' });
      return;
    }
    try {
      const storedEmail = await services.credentials.storedEmail();
      // Nothing has changed up to this point; the switch moves only when one of the two
      // changeSwitch callbacks runs. The last callback just shows a toast, so the switch keeps its
      // old value.
      await services.localAuth.handleLocalAuthentication(
        () => changeSwitch(value),
        storedEmail,
        () => changeSwitch(value),
        () => Toast.show(value ? 'Erro ao ativar biometria' : 'Erro ao desativar biometria', ToastType.error),
      );
    } catch (error) {
      reportNonFatal(error);
      Toast.show(value ? 'Erro ao ativar biometria' : 'Erro ao desativar biometria', ToastType.error);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Segurança" centerTitle showDot />
      {session ? (
        <ScrollView contentContainerStyle={styles.content}>
          <SwitchCardComponent
            title="Utilizar biometria"
            description="Acessar o aplicativo por meio de digitais ou reconhecimento facial"
            value={userAuthenticatesLocally}
            loading={false}
            onChanged={(value: boolean) => void onSwitchChanged(value)}
          />
          {hasBiometrics === false ? (
            <View style={styles.notice} accessibilityRole="text">
              <Icon source="information-outline" size={16} color={color.neutral9} />
              <Text style={[asap(12, 400), styles.noticeText, { color: color.neutral9 }]}>{NO_BIOMETRICS_TEXT}</Text>
            </View>
          ) : null}
          <View style={styles.gap} />
          <MenuItem label="Alterar senha" icon="key-outline" showArrow onTap={() => push('/profile/change-password')} />
          <View style={styles.gap} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 8 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 8, paddingHorizontal: 4 },
  noticeText: { flex: 1, lineHeight: 17 },
});
