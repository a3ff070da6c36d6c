import { IUrlLauncher } from '../adapters/launcher/url_launcher';
import { locator } from '../injector/service_locator';
import { debugLog } from '../utils/debug_log';
import { Toast, ToastType } from './toast_notification_service';

export const EmailService = {
  /** Opens the user's mail app; a warning toast when the device has none. Never raises. */
  async openEmail(): Promise<void> {
    let opened = false;
    try {
      opened = await locator.get(IUrlLauncher).openMailApp();
    } catch (error) {
      debugLog('Could not open the mail app: ', error);
    }
    if (!opened) {
      Toast.show('Entre em contato com o suporte', ToastType.warning, { title: 'Algo deu errado ao tentar abrir o email' });
    }
  },
};
