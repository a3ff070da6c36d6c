/*
 * Provides the two warning sheets of the scheduled-invoice flow, one for unsaved changes and one
 * for cancelling, both laid out by `SheetBody`. Saving is delegated to the function the edit
 * screen passes in, while deletion calls the invoices API from here. Both actions follow the same
 * pattern: a ref blocks a second start, a state drives the button's loading look, and both are
 * released when the call ends, whether it succeeded or not. Leaving without saving and a
 * successful deletion lead to the appointments list.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import AlertImage from '../../../../assets/images/alert.svg';
import DeleteImage from '../../../../assets/images/delete.svg';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import { InvoicesApiProvider } from '../../invoices/service/invoices_api_provider';
import { verifyIfAllTheFieldsAreFilled } from '../services/appointment_form_rules';
import { AppointmentDataController } from '../services/appointments_data_service';

export const APPOINTMENTS_ROUTE = '/my-company/appointments';

/**
 * Its close button only dismisses the sheet: it neither saves nor deletes, and it stays usable
 * while an action is running.
 */
function SheetBody({ picture, title, text, children }: { picture: React.ReactNode; title: string; text: string; children: React.ReactNode }) {
  const color = useColor();
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <View style={styles.close}>
        <IconButton icon="close" iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => close()} />
      </View>
      <View style={styles.picture}>{picture}</View>
      <Text accessibilityRole="header" style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>
        {title}
      </Text>
      <Text style={[asap(14, 400), styles.centred, { color: color.neutral9 }]}>{text}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

export interface LeaveWithoutSavingWidgetProps {
  /** The edit screen's save; resolves when it has ended. */
  editingAppointment: (appointmentId: string) => Promise<void>;
  /**
   * Handed back unchanged to `editingAppointment`, so it must be the id of the appointment that
   * the form holds.
   */
  appointmentId: string;
}

/** Asked when the edit screen closes with unsaved changes. */
export function LeaveWithoutSavingWidget({ editingAppointment, appointmentId }: LeaveWithoutSavingWidgetProps) {
  const form = locator.get(AppointmentDataController);
  const { notifiers } = form;
  // These subscriptions keep the "Salvar" button's enabled state in step with the form, as the
  // fill check is repeated on each render.
  useListenable(notifiers.contractorCnpj, notifiers.selectedService, notifiers.value, notifiers.recurrence, notifiers.date);
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  // The state changes only with the next render, so two quick taps could both still read `saving`
  // as false. The ref changes at once and stops the second.
  const running = useRef(false);
  const save = () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    // The sheet does not close itself after the save; what happens next is left to
    // `editingAppointment`.
    void editingAppointment(appointmentId).finally(() => {
      running.current = false;
      // The save may have taken the user away from this sheet, so the state is set only while it
      // is still mounted.
      if (mounted.current) setSaving(false);
    });
  };
  return (
    <SheetBody picture={<AlertImage width={120} height={120} />} title="Você fez alterações" text="Atenção! Você tem alterações que não foram salvas. Deseja salvar?">
      {/* An incomplete form is never written. */}
      <ButtonWidget text="Salvar" size={ButtonSize.large} fullWidth loading={saving} disabled={!verifyIfAllTheFieldsAreFilled(form)} onPressed={save} />
      <ButtonWidget text="Fechar sem salvar" type={ButtonType.secondaryBlack} size={ButtonSize.large} fullWidth onPressed={() => void appRouter.push(APPOINTMENTS_ROUTE)} />
    </SheetBody>
  );
}

/** Confirms cancelling a scheduled invoice and deletes it. */
export function ConfirmDeleteAppointmentWidget({ appointmentId }: { appointmentId: string }) {
  const close = useCloseModalSheet();
  const mounted = useMounted();
  const [deleting, setDeleting] = useState(false);
  // Guards the request as in the sheet above: a double tap sends one deletion, not two.
  const running = useRef(false);
  const deletingAppointment = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    const analytics = locator.get(IAnalytics);
    try {
      const deleted = await new InvoicesApiProvider(locator.get(ISecureStore)).deleteAppointment(appointmentId);
      // Only an exact `true` counts as deleted and brings the success message, the event and the
      // move to the list.
      if (deleted === true) {
        Toast.show('O agendamento não será mais executado.', ToastType.success, { title: 'Agendamento cancelado com sucesso' });
        void analytics.logEvent('cancelled_appointment');
        void appRouter.push(APPOINTMENTS_ROUTE);
      }
    } catch (error) {
      console.debug('Error deleting appointment:', error);
      // The user gets the standard message while the error itself goes to the debug log. No route
      // is pushed, so the deletion can be tried again from here.
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao cancelar agendamento' });
      void analytics.logEvent('error_cancelled_appointment');
    } finally {
      // Runs after success and failure alike; without it, one failed attempt would block every
      // later tap.
      running.current = false;
      if (mounted.current) setDeleting(false);
    }
  };
  // Mind the labels: "Cancelar" cancels the invoice, which is the destructive action, while
  // "Fechar" just closes the sheet and leaves the appointment as it was.
  return (
    <SheetBody
      picture={<DeleteImage width={120} height={120} />}
      title="Cancelar agendamento"
      text="Atenção! Este processo é irreversível. Ao cancelar a nota fiscal não será emitida."
    >
      <ButtonWidget text="Cancelar" type={ButtonType.criticalPrimary} size={ButtonSize.large} fullWidth loading={deleting} onPressed={() => void deletingAppointment()} />
      <ButtonWidget text="Fechar" type={ButtonType.secondaryBlack} size={ButtonSize.large} fullWidth onPressed={() => close()} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 12 },
  close: { alignItems: 'flex-end', marginBottom: -8 },
  picture: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: { marginTop: 12, gap: 12 },
});
