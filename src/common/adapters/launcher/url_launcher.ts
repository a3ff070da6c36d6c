import { token } from '../../injector/service_locator';

/** Hands addresses to other apps (browser, WhatsApp, mail). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it. */
  open(url: string): Promise<void>;
  /** Opens a web page in the in-app browser. */
  openInBrowser(url: string): Promise<void>;
  /** Opens the user's mail app; false when the device has none. */
  openMailApp(): Promise<boolean>;
}

export const IUrlLauncher = token<UrlLauncher>('UrlLauncher');
