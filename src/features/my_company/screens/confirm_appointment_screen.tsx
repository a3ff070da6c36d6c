/*
 * Asks the user to confirm a scheduled issue and, in a second variant of the same layout, reports
 * that it is being processed. Two thin route components choose the variant: one takes the
 * appointment id from the path, the other needs none. Confirming reads the stored appointment,
 * writes it back with the flag set, and pushes the success route when the write is accepted. Any
 * failure along that path keeps the user here with an error toast, and the button can be pressed
 * again.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ConfirmationImage from '../../../../assets/images/confirmation.svg';
import ProcessingImage from '../../../../assets/images/processing.svg';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteParams } from '../../../common/router/route_context';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { InvoicesApiProvider } from '../../invoices/service/invoices_api_provider';
import { APPOINTMENTS_ROUTE } from '../widgets/appointment_sheets_widget';
import { SUCCESS_CONFIRM_APPOINTMENT_ROUTE } from './edit_appointment_screen';

/**
 * Ends in a slash because the encoded appointment id is appended directly.
 */
export const EDIT_BEFORE_CONFIRM_ROUTE = '/my-company/edit-appointment-before-confirm/';

/** Confirms a scheduled issue announced by a push message; its success variant tells the issue runs. */
export function ConfirmAppointmentScreen({ appointmentId, isSuccess }: { appointmentId: string; isSuccess: boolean }) {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [confirming, setConfirming] = useState(false);
  // Guards against a double tap. The confirming state changes only with the next render, so two
  // quick taps could both see false; the ref changes at once. The state is there for the button's
  // loading look.
  const running = useRef(false);
  // Shared by the close icon and the success button, so both variants lead to the appointment
  // list.
  const toList = () => void appRouter.push(APPOINTMENTS_ROUTE);

  // Carries out the whole confirmation, not just the loading: it fetches the record, saves it with
  // the flag and moves on. The steps share one try block, so a missing session, a failed read and
  // a refused write all end in the same toast and analytics event.
  const loadAppointmentDetails = async () => {
    if (running.current) return;
    running.current = true;
    setConfirming(true);
    const analytics = locator.get(IAnalytics);
    try {
      // Read at the time of the tap, so a sign-out while the screen was open is noticed here and
      // handled as a failure.
      const session = locator.get(AuthService).getSignedUser();
      if (!session) throw new Error('No signed-in session');
      const api = new InvoicesApiProvider(locator.get(ISecureStore));
      // Fetched anew on each attempt, because the user may have changed the appointment through
      // the edit button; values kept from an earlier read could overwrite those changes.
      const stored = await api.getAppointment(session.email, appointmentId);
      // The call takes the fields by position, so their order matters. The contractor, date,
      // recurrence, service and value go back as they were read, the id comes from the route, and
      // the literal true is the one thing this screen decides.
      const saved = await api.editAppointment(stored.contractorCnpj, stored.contractorName, stored.date, true, appointmentId, stored.recurrence, stored.selectedService, stored.value);
      // Anything but a strict true, including undefined, is turned into an error, so the success
      // screen is not reached on an unclear result.
      if (saved !== true) throw new Error('Confirmation not accepted');
      void analytics.logEvent('confirm_appointment');
      void appRouter.push(SUCCESS_CONFIRM_APPOINTMENT_ROUTE);
    } catch (error) {
      console.debug('Error confirming appointment:', error);
      void analytics.logEvent('error_confirm_appointment');
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao confirmar agendamento' });
    } finally {
      // The ref is released whatever the outcome, which is what makes a retry possible; the state
      // is touched only while the screen is still mounted.
      running.current = false;
      if (mounted.current) setConfirming(false);
    }
  };

  // isSuccess chooses the image, the texts and the buttons. The id is encoded before it joins the
  // edit path so that it stays a single segment: a/1 becomes a%2F1 and cannot be taken for two.
  // The edit button has no link to the confirming state, while the confirm button shows it as
  // loading.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title=""
        showDot={false}
        centerTitle
        backgroundColor={color.neutral1}
        automaticallyImplyLeading={false}
        actions={[<Appbar.Action key="close" icon="close" color={color.neutral11} accessibilityLabel="Fechar" onPress={toList} />]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {isSuccess ? <ProcessingImage width={220} height={180} /> : <ConfirmationImage width={220} height={180} />}
        <Text accessibilityRole="header" style={[asap(24, 600), styles.centred, { color: color.neutral11 }]}>
          {isSuccess ? 'Sua nota está em processo de emissão' : 'Confirme sua emissão'}
        </Text>
        <Text style={[asap(16, 400), styles.centred, { color: color.neutral10 }]}>
          {isSuccess
            ? 'Em instantes o status será atualizado e você receberá uma notificação'
            : 'Você agendou a emissão de uma nota fiscal. Confirme agora para que possamos continuar'}
        </Text>
        {isSuccess ? (
          <Text style={[asap(16, 400), styles.centred, { color: color.neutral9 }]}>
            Assim que estiver tudo certo, você poderá acessar e compartilhar sua nota na aba de Notas Fiscais
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        {isSuccess ? (
          <ButtonWidget text="Entendi" type={ButtonType.secondaryBlack} size={ButtonSize.large} fullWidth onPressed={toList} />
        ) : (
          <>
            <ButtonWidget
              text="Alterar informações"
              type={ButtonType.secondaryBlack}
              size={ButtonSize.large}
              fullWidth
              onPressed={() => void appRouter.push(`${EDIT_BEFORE_CONFIRM_ROUTE}${encodeURIComponent(appointmentId)}`)}
            />
            <ButtonWidget text="Confirmar emissão" size={ButtonSize.large} fullWidth loading={confirming} onPressed={() => void loadAppointmentDetails()} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * A missing route parameter becomes an empty string, which keeps the prop a plain string.
 */
export function ConfirmAppointmentRouteScreen() {
  const { appointmentId = '' } = useRouteParams();
  return <ConfirmAppointmentScreen appointmentId={appointmentId} isSuccess={false} />;
}

/**
 * The empty id is never used: the success variant renders neither the edit nor the confirm button,
 * and these are the only places that read it.
 */
export function SuccessConfirmAppointmentScreen() {
  return <ConfirmAppointmentScreen appointmentId="" isSuccess />;
}

/**
 * flexGrow lets a short body fill the height and sit in the middle, while a tall one, for instance
 * with large fonts, grows past it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
});
