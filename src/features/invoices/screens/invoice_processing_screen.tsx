/*
 * Sends the confirmed invoice as soon as the screen opens and shows a timed progress meanwhile.
 * One effect does all the work: it asks the shared controller for the confirmation, sends the
 * controller's fields with the signed user's email, and leaves for one of three places. Without a
 * confirmation or a user it goes to the invoice home; on a failure it reopens the summary; on
 * success it stores the invoice in the controller and opens the success screen after a delay.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { ProgressWidget } from '../../../common/widgets/progress_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { InvoicesApiProvider } from '../service/invoices_api_provider';
import { NfeDataController } from '../service/nfe_data_service';
import { sendInvoiceEvent, sendInvoiceScreenView } from '../utils/invoice_events';
import type { InvoiceFlowArgs } from './invoice_flow';

export const PROCESSING_TEXTS = [
  'Analisando as informações do prestador',
  'Analisando as informações do contratante',
  'Enviando nota fiscal para processamento',
] as const;
/**
 * Only the pace handed to the progress widget; it neither limits nor waits for the request.
 */
export const PROCESSING_SECONDS = 3;
export const SUCCESS_DELAY_MS = 2000;
export const PROCESSING_PATH = '/invoice/invoice-processing';

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: a thrown 'timeout'
 * stays 'timeout', and undefined becomes 'undefined'.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * "/invoice/invoice-processing": sends the confirmed invoice and shows a timed progress. It
 * issues only with the confirmation "Emitir" left; opened any other way it goes to the invoice home.
 */
export function InvoiceProcessingScreen() {
  const color = useColor();
  const mounted = useMounted();
  // Built once per mount. The issuing effect depends on this object, so a new one on a re-render
  // would run the effect again.
  const services = useMemo(
    () => ({ nfe: locator.get(NfeDataController), session: locator.get(AuthService).getSignedUser() }),
    [],
  );

  useEffect(() => {
    void sendInvoiceScreenView('invoice_processing');
  }, []);

  useEffect(() => {
    const { nfe, session } = services;
    // The confirmation is asked for first, so the call is made even when no user is signed in. If
    // either is missing, the screen leaves before any request.
    if (!nfe.takeIssueConfirmation() || !session) {
      appRouter.go('/invoice/home');
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A function, so each event reads the controller's fields at the moment it is sent.
    const details = () => ({ contractor_cnpj: nfe.contractorCnpj, contractor_name: nfe.contractorName, email: session.email });
    const issue = async () => {
      try {
        const invoice = await new InvoicesApiProvider(locator.get(ISecureStore)).createInvoice(
          nfe.contractorCnpj,
          nfe.contractorName,
          session.email,
          nfe.selectedService,
          nfe.serviceValue,
        );
        nfe.setInvoiceIssued(invoice);
      } catch (error) {
        Toast.show('Tente novamente mais tarde ou entre em contato com o suporte.', ToastType.error, { title: 'Erro ao tentar emitir a nota fiscal.' });
        void sendInvoiceEvent('invoice_issued_error', { ...details(), error: failureText(error) });
        // Back on the summary, with the choices kept, over the home screen.
        appRouter.go('/home');
        void appRouter.push('/invoice/invoice-flow', { reopenAtSummary: true } satisfies InvoiceFlowArgs);
        return;
      }
      // The invoice was accepted: a failing event changes nothing of that.
      void sendInvoiceEvent('invoice_issued', details());
      // The delay counts from the answer, not from the opening: a request that takes 5 s leads to
      // the success screen after about 7 s.
      timer = setTimeout(() => {
        // If the screen closes during the request, the cleanup finds no timer yet and this one is
        // set afterwards. These checks then keep the success screen from opening over wherever the
        // user has gone.
        if (mounted.current && appRouter.currentPath === PROCESSING_PATH) void appRouter.push('/invoice/invoice-success');
      }, SUCCESS_DELAY_MS);
    };
    void issue();
    // Drops only the pending move to the success screen; a request already sent goes on.
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [services, mounted]);

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: color.neutral1 }]} edges={['top', 'bottom']}>
      <View style={styles.content}>
        <Text style={[asap(16, 600), styles.title, { color: color.neutral11 }]}>Emissão de nota fiscal</Text>
        <ProgressWidget texts={PROCESSING_TEXTS} durationSeconds={PROCESSING_SECONDS} complete={false} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 24, paddingBottom: 48 },
  title: { marginBottom: 16 },
});
