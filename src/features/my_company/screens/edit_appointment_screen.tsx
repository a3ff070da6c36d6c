/*
 * Loads one scheduled invoice into the shared appointment form, lets the user change it, and saves
 * or cancels it. The load also keeps a copy of the stored values, which closing compares with the
 * form to decide whether to ask about unsaved changes. Saving reads the form at that moment, sends
 * it and moves on to a route that depends on beforeConfirm. Until a load succeeds, the form and
 * both buttons stay disabled.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteParams } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { useListenable } from '../../../common/widgets/value_notifier';
import { AuthService } from '../../auth/service/auth_service';
import { InvoicesApiProvider } from '../../invoices/service/invoices_api_provider';
import { EMPTY_FORM, toFormDate, verifyIfAllTheFieldsAreFilled, verifyNotSavedChanges, writeForm } from '../services/appointment_form_rules';
import { AppointmentDataController } from '../services/appointments_data_service';
import { AppointmentFormWidget } from '../widgets/appointment_form_widget';
import { APPOINTMENTS_ROUTE, ConfirmDeleteAppointmentWidget, LeaveWithoutSavingWidget } from '../widgets/appointment_sheets_widget';
import { AppointmentScreenFrame } from './appointment_screen_frame';

export const SUCCESS_CONFIRM_APPOINTMENT_ROUTE = '/my-company/success-confirm-appointment';

/** Edits or cancels one scheduled invoice; before a confirmation its save also confirms the issue. */
export function EditAppointmentScreen({ beforeConfirm }: { beforeConfirm: boolean }) {
  const { appointmentId = '' } = useRouteParams();
  // This object comes from the locator and is not owned by the screen, so values written by
  // another screen can still be in it on arrival.
  const form = locator.get(AppointmentDataController);
  const mounted = useMounted();
  const leave = useLeaveOnce();
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  // A ref, because the snapshot is only read when the screen closes and changing it needs no
  // render.
  const original = useRef(EMPTY_FORM);
  const [loading, setLoading] = useState(true);
  // Kept apart from loading: a failed load ends loading but leaves this false, so the fields and
  // buttons remain disabled.
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is seen only after the next render. Two quick
  // presses could both see saving as false, but the second finds this already true.
  const running = useRef(false);
  const { notifiers } = form;
  // Subscribes the screen to the fields so that canSave is worked out again as the user edits.
  useListenable(notifiers.contractorCnpj, notifiers.selectedService, notifiers.value, notifiers.recurrence, notifiers.date);

  useEffect(() => {
    void (async () => {
      try {
        // Thrown inside the try so that a missing session ends in the same clearing and toast as a
        // failed request.
        if (!user) throw new Error('No signed-in session');
        const api = new InvoicesApiProvider(locator.get(ISecureStore));
        const stored = await api.getAppointment(user.email, appointmentId);
        // Converted before anything is written, so a date that cannot be converted does not leave
        // the form half filled.
        const date = toFormDate(stored.date);
        // After the screen has gone, the late answer must not overwrite a form that other screens
        // share.
        if (!mounted.current) return;
        writeForm(form, { contractorCnpj: stored.contractorCnpj, contractorName: stored.contractorName, selectedService: stored.selectedService });
        // The value is passed as text with two decimals: 1500 becomes "1500.00" and 99.9 becomes
        // "99.90".
        form.setValue(stored.value.toFixed(2));
        writeForm(form, { recurrence: stored.recurrence, date });
        // Holds the same values just written to the form, so an untouched form has nothing to
        // report as changed. The value stays a number here.
        original.current = { contractorCnpj: stored.contractorCnpj, selectedService: stored.selectedService, value: stored.value, recurrence: stored.recurrence, date };
        setLoaded(true);
      } catch (error) {
        console.debug('Error loading appointment:', error);
        if (!mounted.current) return;
        // Nothing read: no stale values from an earlier screen may be saved or compared.
        form.clearData();
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar agendamento' });
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
  }, [user, appointmentId, form, mounted]);

  // The form's fields are read when the call is made, so they need not be dependencies. The same
  // callback serves the save button and the sheet shown on closing with unsaved changes.
  const editingAppointment = useCallback(
    async (id: string) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      const analytics = locator.get(IAnalytics);
      try {
        const api = new InvoicesApiProvider(locator.get(ISecureStore));
        const saved = await api.editAppointment(form.contractorCnpj, form.contractorName, form.date, beforeConfirm, id, form.recurrence, form.selectedService, form.value);
        if (saved !== true) return;
        // With beforeConfirm the save also confirms the issue, so the text announces it for
        // tomorrow and the user goes to the success route. Otherwise the text promises a later
        // reminder and the user goes to the appointments.
        if (beforeConfirm) {
          Toast.show('A nota fiscal será emitida amanhã.', ToastType.success, { title: 'Alterações salvas com sucesso!' });
          void analytics.logEvent('edit_and_confirm_appointment');
          void appRouter.push(SUCCESS_CONFIRM_APPOINTMENT_ROUTE);
        } else {
          Toast.show('Você receberá uma notificação um dia antes para confirmar a emissão.', ToastType.success, { title: 'Agendamento editado com sucesso' });
          void analytics.logEvent('edited_appointment');
          void appRouter.push(APPOINTMENTS_ROUTE);
        }
      } catch (error) {
        console.debug('Error editing appointment:', error);
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao editar agendamento' });
        void analytics.logEvent('error_edit_appointment');
      } finally {
        // Runs on the early return and on errors too, so a new attempt is possible. The ref can be
        // reset after unmounting; the state is set only while mounted.
        running.current = false;
        if (mounted.current) setSaving(false);
      }
    },
    [form, beforeConfirm, mounted],
  );

  const close = () => {
    // Without a successful load the snapshot is not a stored appointment and the comparison would
    // mean nothing, so the screen leaves without asking.
    if (loaded && verifyNotSavedChanges(form, original.current)) {
      void showModalSheet(<LeaveWithoutSavingWidget editingAppointment={editingAppointment} appointmentId={appointmentId} />);
    } else leave();
  };

  // Saving needs all the fields filled as well as a finished load. Cancelling the appointment
  // needs just the load, so it stays available while a field is empty.
  const canSave = loaded && verifyIfAllTheFieldsAreFilled(form);
  return (
    <AppointmentScreenFrame
      onClose={close}
      bottom={
        <>
          <ButtonWidget
            text={beforeConfirm ? 'Salvar e emitir' : 'Salvar alterações'}
            size={ButtonSize.large}
            fullWidth
            iconRight="check-circle-outline"
            loading={saving}
            disabled={!canSave}
            onPressed={() => void editingAppointment(appointmentId)}
          />
          <ButtonWidget
            text="Cancelar agendamento"
            type={ButtonType.secondaryBlack}
            size={ButtonSize.large}
            fullWidth
            disabled={!loaded}
            onPressed={() => void showModalSheet(<ConfirmDeleteAppointmentWidget appointmentId={appointmentId} />)}
          />
        </>
      }
    >
      <AppointmentFormWidget
        form={form}
        loading={loading}
        disabled={!loaded}
        subtitle={
          beforeConfirm
            ? 'Confirme as informações da sua Nota Fiscal programada para garantir que tudo esteja correto.'
            : 'Confirme os detalhes da Nota Fiscal que será emitida.'
        }
      />
    </AppointmentScreenFrame>
  );
}

/**
 * Takes no props, so it can be used directly as a route's screen; saving from here leads to the
 * appointments.
 */
export function EditAppointmentRouteScreen() {
  return <EditAppointmentScreen beforeConfirm={false} />;
}

/**
 * The same screen for the step before a confirmation, where saving also confirms the issue.
 */
export function EditAppointmentBeforeConfirmScreen() {
  return <EditAppointmentScreen beforeConfirm />;
}
