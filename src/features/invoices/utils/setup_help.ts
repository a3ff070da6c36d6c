/*
 * Gives the account set-up screens their analytics page views, session-recording events and a way
 * to reach support over WhatsApp. Reporting failures are logged and do not interrupt the user; a
 * failed WhatsApp launch also shows a toast.
 */
import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { locator } from '../../../common/injector/service_locator';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { WhatsappService } from '../../../common/services/whatsapp_service';
import { sendInvoiceEvent } from './invoice_events';

export const SETUP_WHATSAPP_TEXT = 'Olá, gostaria de ajuda para criar minha conta no emissor.';

/** The set-up screens' page event. */
export function sendSetupPageView(pageName: string): void {
  // Not awaited, so the screen does not wait for analytics; sendInvoiceEvent catches its own
  // errors, so no rejection is left unhandled.
  void sendInvoiceEvent('account_preparation_step_page_view', { page_name: pageName });
}

export function sendSetupRecordingEvent(name: string): void {
  try {
    locator.get(ISessionRecording).logEvent(name);
  } catch (error) {
    console.debug(`Error recording ${name}:`, error);
  }
}

/** Opens the support WhatsApp with the account-creation text; a warning toast when WhatsApp cannot open. */
export async function openSetupWhatsapp(phone: string): Promise<void> {
  // Sent before the launch, so it counts attempts, including those that fail.
  sendSetupPageView('open_whatsapp');
  try {
    await WhatsappService.openWhatsapp(phone, SETUP_WHATSAPP_TEXT);
  } catch (error) {
    console.debug('Could not open WhatsApp:', error);
    Toast.show('Entre em contato com o suporte', ToastType.warning, { title: 'Algo deu errado ao tentar abrir o Whatsapp' });
  }
}
