import { Platform } from 'react-native';

import { IUrlLauncher } from '../adapters/launcher/url_launcher';
import { locator } from '../injector/service_locator';
import { debugLog } from '../utils/debug_log';

/** The chat address: the phone as digits only, the text URL-encoded. */
export function whatsappAddress(phone: string, text: string, web: boolean = Platform.OS === 'web'): string {
  const digits = phone.replace(/[^0-9]/g, '');
  const base = web ? 'https://api.whatsapp.com/send' : 'whatsapp://send';
  return `${base}?phone=${digits}&text=${encodeURIComponent(text)}`;
}

export const WhatsappService = {
  /** Opens a WhatsApp chat with the text; raises "Could not launch <address>" where WhatsApp cannot open. */
  async openWhatsapp(phone: string, text: string): Promise<void> {
    const address = whatsappAddress(phone, text);
    // Android hides other apps from a "can open?" check unless the manifest lists them, so the
    // address is opened directly and a refusal to open it is what counts.
    try {
      await locator.get(IUrlLauncher).open(address);
    } catch (error) {
      debugLog('WhatsApp could not open: ', error);
      throw new Error(`Could not launch ${address}`);
    }
  },
};
