/*
 * Fills a shared form controller, from nothing or from an issued invoice passed as the route's
 * extra, and sends it as a new appointment. An effect prepares the form when the screen opens, the
 * form widget edits it, and the notifiers redraw the screen so the button follows its content.
 * Submitting reads the controller's current values, and a confirmed creation leads to the
 * appointment list.
 */
import React, { useEffect, useRef, useState } from 'react';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { AuthService } from '../../auth/service/auth_service';
import type { InvoiceModel } from '../../invoices/models/invoice_model';
import { InvoicesApiProvider } from '../../invoices/service/invoices_api_provider';
import { verifyIfAllTheFieldsAreFilled, writeForm } from '../services/appointment_form_rules';
import { AppointmentDataController } from '../services/appointments_data_service';
import { AppointmentFormWidget } from '../widgets/appointment_form_widget';
import { APPOINTMENTS_ROUTE } from '../widgets/appointment_sheets_widget';
import { AppointmentScreenFrame } from './appointment_screen_frame';

/** Schedules an invoice issue, from an empty form or prefilled from an issued invoice. */
export function CreateAppointmentScreen() {
  const invoice = useRouteExtra<InvoiceModel>();
  // The controller comes from the locator, so its values can outlive this screen; the effect below
  // has to clear or overwrite them.
  const form = locator.get(AppointmentDataController);
  const mounted = useMounted();
  const leave = useLeaveOnce();
  // With an invoice the form starts as loading until the prefill has run; an empty form has
  // nothing to wait for.
  const [loading, setLoading] = useState(invoice !== undefined);
  const [sending, setSending] = useState(false);
  // Blocks a second submission at once, before the sending state reaches the button with the next
  // render.
  const running = useRef(false);
  const { notifiers } = form;
  // Without this subscription an edit in the controller would not redraw the screen, and the
  // button's disabled check would keep its old result.
  useListenable(notifiers.contractorCnpj, notifiers.selectedService, notifiers.value, notifiers.recurrence, notifiers.date);

  useEffect(() => {
    if (!invoice) {
      // Drops what an earlier visit left in the shared controller, so a plain opening starts
      // blank.
      form.clearData();
      return;
    }
    try {
      writeForm(form, { contractorName: invoice.contractorName ?? '', contractorCnpj: invoice.contractorCnpj });
      // toFixed(2) hands the amount over as text with two decimals: 1250.5 becomes 1250.50. A
      // missing value throws here and ends in the error toast.
      form.setValue(invoice.value.toFixed(2));
      // Date and recurrence are blanked because they belong to the new schedule and are not taken
      // from the invoice; this also removes leftovers in the shared form.
      writeForm(form, { selectedService: invoice.selectedService, date: '', recurrence: '' });
    } catch (error) {
      console.debug('Error prefilling appointment:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar agendamento' });
      void locator.get(IAnalytics).logEvent('error_on_loading_invoice_details_in_create_appointment');
    } finally {
      // Also runs after a failed prefill, so the user can still complete the form by hand.
      setLoading(false);
    }
  }, [invoice, form]);

  // Sends what the controller holds at the time of the press. A missing session is thrown into the
  // same catch as a failed request, so both show one toast and leave the entered values in place.
  const creatingAppointment = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      const session = locator.get(AuthService).getSignedUser();
      if (!session) throw new Error('No signed-in session');
      const api = new InvoicesApiProvider(locator.get(ISecureStore));
      const created = await api.createAppointment(form.contractorCnpj, form.contractorName, form.date, session.email, form.recurrence, form.selectedService, form.value);
      if (created === true) {
        Toast.show('Você receberá uma notificação um dia antes para confirmar a emissão.', ToastType.success, { title: 'Agendamento criado com sucesso' });
        void appRouter.push(APPOINTMENTS_ROUTE);
      }
    } catch (error) {
      console.debug('Error creating appointment:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao criar agendamento' });
    } finally {
      // Reset after success and failure alike, so another attempt can be made; the state change is
      // skipped once the screen is gone.
      running.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The filled-in check is computed anew on each render, which is why the subscription above
  // matters. The close handler is wrapped so that no argument from the frame reaches leave().
  return (
    <AppointmentScreenFrame
      onClose={() => leave()}
      bottom={
        <ButtonWidget
          text="Agendar"
          size={ButtonSize.large}
          fullWidth
          loading={sending}
          disabled={!verifyIfAllTheFieldsAreFilled(form)}
          onPressed={() => void creatingAppointment()}
        />
      }
    >
      <AppointmentFormWidget form={form} loading={loading} subtitle="Informe os detalhes da Nota Fiscal que está sendo agendada!" />
    </AppointmentScreenFrame>
  );
}
