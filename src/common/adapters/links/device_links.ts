import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { toAppLink, type AppLink, type AppLinks } from './app_links';
import type { InstallReferrer } from './install_referrer';

/** Links of the platform (expo-linking): the launch link and the stream of later ones. */
export class DeviceAppLinks implements AppLinks {
  async getInitialLink(): Promise<AppLink | null> {
    const url = await Linking.getInitialURL();
    return url ? toAppLink(url) : null;
  }

  onLink(listener: (link: AppLink) => void, onError: (error: unknown) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        listener(toAppLink(url));
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  }
}

/** The Play Store's install referrer; absent on other platforms. */
export class DeviceInstallReferrer implements InstallReferrer {
  async getInstallReferrer(): Promise<string | null> {
    if (Platform.OS !== 'android') return null;
    const referrer = await Application.getInstallReferrerAsync();
    return referrer || null;
  }
}
