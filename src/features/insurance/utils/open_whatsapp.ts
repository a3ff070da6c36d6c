import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { WhatsappService } from '../../../common/services/whatsapp_service';

/** Opens a WhatsApp chat; when it cannot open, the warning toast. */
export async function openWhatsappOrWarn(phone: string, message: string, before?: () => void): Promise<void> {
  try {
    before?.();
    await WhatsappService.openWhatsapp(phone, message);
  } catch {
    Toast.show('Entre em contato com o suporte', ToastType.warning, { title: 'Algo deu errado ao tentar abrir o Whatsapp' });
  }
}
