import { Platform } from 'react-native';

import { IUrlLauncher } from '../adapters/launcher/url_launcher';
import { locator } from '../injector/service_locator';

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
    const launcher = locator.get(IUrlLauncher);
    if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await launcher.open(address);
  },
};
