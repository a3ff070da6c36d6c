import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { UrlLauncher } from './url_launcher';

/** Addresses through expo-linking, pages through expo-web-browser, mail through the mail apps. */
export class PlatformUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openInBrowser(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  }

  async openMailApp(): Promise<boolean> {
    if (Platform.OS === 'ios' && (await Linking.canOpenURL('message://'))) {
      await Linking.openURL('message://');
      return true;
    }
    if (!(await MailComposer.isAvailableAsync()) && !(await Linking.canOpenURL('mailto:'))) return false;
    // With several mail apps the system asks which one to use.
    await Linking.openURL('mailto:');
    return true;
  }
}
