/*
 * Takes the portal password, has the back end check and register it, then moves to the success
 * screen. A submission runs in a fixed order: registration, sync of the favourite services, the
 * has-password flag, navigation, event. Only a failed registration counts as an attempt and keeps
 * the user here; a failed sync is logged and passed over. The attempt count decides how much help
 * is displayed, and a ref keeps submissions from overlapping.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import GoogleMessageIcon from '../../../../assets/icons/google_message.svg';
import PasswordIcon from '../../../../assets/icons/password.svg';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { PasswordInputWidget } from '../../../common/widgets/password_input_widget';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { FavoriteServicesService } from '../service/favorite_services_service';
import { InvoicesApiProvider } from '../service/invoices_api_provider';
import { sendInvoiceEvent } from '../utils/invoice_events';
import { Alert, AlertInfo, WRONG_PASSWORD_INFO } from '../widgets/setup/alert';
import { ErrorPortalPasswordBottomSheetWidget, WhyProvidePasswordBottomSheetWidget } from '../widgets/setup/password_sheets';

/**
 * "/invoice/provide-password": the issuer-portal password, checked and kept by the back end.
 * The password lives only in the field: never stored, logged, reported or shown in a toast.
 */
export function ProvidePasswordScreen() {
  const color = useColor();
  const mounted = useMounted();
  const leave = useLeaveOnce();
  const push = useSinglePush();
  const password = useTextEditingController();
  // Subscribes the screen to the controller, so it renders again when the text changes.
  useListenable(password);
  // Resolved once per mount, so the session is the one signed in at opening. Without a session the
  // e-mail and cnpj become empty strings, and submit still sends them.
  const state = useMemo(() => {
    const session = locator.get(AuthService).getSignedUser();
    return {
      email: session?.email ?? '',
      cnpj: session?.cnpj ?? '',
      api: new InvoicesApiProvider(locator.get(ISecureStore)),
      auth: locator.get(AuthService),
      favorites: locator.get(FavoriteServicesService),
    };
  }, []);
  const [isLoading, setIsLoading] = useState(false);
  // Counts failed registrations since the screen opened: 1 shows the wrong-password notice, 2 or
  // more also the support button. Reopening the screen starts again at 0.
  const [passwordAtempts, setPasswordAtempts] = useState(0);
  // The lock for submit. isLoading only takes effect at the next render, so two quick taps would
  // both read false; the ref is already true for the second.
  const submitting = useRef(false);

  // The typed password goes with the screen.
  useEffect(() => () => password.clear(), [password]);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    Keyboard.dismiss();
    setIsLoading(true);
    try {
      // The inner try covers registration alone, so a later failure can't be mistaken for a wrong
      // password.
      try {
        // The text is read at the moment of the tap and sent as typed; an empty password is not
        // stopped here but left to the back end.
        await state.api.registerUser(state.cnpj, state.email, password.text);
      } catch {
        // Nothing of the failure is shown or reported: its text could quote the request.
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao tentar registrar as credenciais' });
        // The toast comes before this check, so it appears even if the user has left meanwhile.
        // The count, the event and the sheet apply only while the screen is open.
        if (!mounted.current) return;
        setPasswordAtempts((count) => count + 1);
        void sendInvoiceEvent('error_on_save_portal_password');
        void showModalSheet(<ErrorPortalPasswordBottomSheetWidget />, { scrollable: true, maxHeightFraction: 1 });
        // Leaves the field untouched for another try; the finally block still runs and frees the
        // lock.
        return;
      }
      // The back end keeps the password now: whatever follows, the set-up is done.
      try {
        // Awaited before navigation, so the success screen, which reads the favourites when it
        // opens, does so after the sync has ended either way.
        await state.favorites.sync(state.email);
      } catch (error) {
        console.debug('Favourite services not synced after the password was kept:', error instanceof Error ? error.message : 'unknown');
      }
      // Set even when the screen is gone, because the password has been registered regardless;
      // only the navigation below depends on being mounted.
      state.auth.updateHasPassword(true);
      if (mounted.current) void appRouter.push('/invoice/success-setup-emissor');
      void sendInvoiceEvent('success_save_portal_password');
    } finally {
      // Reached on success, on the early returns and on an unexpected throw, so the button can't
      // stay locked. The ref is freed in any case, the state only while mounted.
      submitting.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Configuração de conta"
        showDot
        centerTitle
        leading={<IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => leave('/home')} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordIcon width={40} height={40} color={color.primary4} />
        <Text accessibilityRole="header" style={[asap(20, 600, { lineHeight: 26 }), { color: color.neutral11 }]}>
          Informe a sua senha de acesso ao Emissor Nacional
        </Text>
        <PasswordInputWidget controller={password} onChanged={() => undefined} showRules={false} testID="portal-password" />
        <Alert
          text="Por que devo informar minha senha?"
          onTap={() => void showModalSheet(<WhyProvidePasswordBottomSheetWidget />, { scrollable: true, maxHeightFraction: 1 })}
        />
        {passwordAtempts > 0 ? <AlertInfo title={WRONG_PASSWORD_INFO.title} message={WRONG_PASSWORD_INFO.message} /> : null}
        {passwordAtempts > 1 ? (
          <ButtonWidget
            text="Falar com suporte"
            type={ButtonType.secondaryBlack}
            backgroundColor={color.neutral1}
            fullWidth
            svgIconLeft={<GoogleMessageIcon width={20} height={20} />}
            onPressed={() => push('/chat/hubspotchat')}
          />
        ) : null}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <ButtonWidget text="Continuar" size={ButtonSize.large} fullWidth loading={isLoading} onPressed={() => void submit()} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, gap: 16 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
