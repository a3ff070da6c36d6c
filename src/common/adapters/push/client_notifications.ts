import { Platform } from 'react-native';

import { runsInExpoGo } from '../../utils/expo_go';
import type { AndroidNotificationChannel, LocalNotifications } from './local_notifications';
import type { PushAuthorizationStatus, PushMessaging, Unsubscribe } from './push_messaging';

type DeviceNotificationsModule = typeof import('./device_notifications');

/**
 * Expo Go on Android carries no push, and there expo-notifications fails as soon as it loads:
 * no permission, no token, no message, nothing shown.
 */
class NoDeviceNotifications implements PushMessaging, LocalNotifications {
  readonly androidChannelsAvailable = false;
  async setAutoInitEnabled(): Promise<void> {}
  async getPermissionStatus(): Promise<PushAuthorizationStatus> {
    return 'denied';
  }
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'denied';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  async getInitialMessage(): Promise<null> {
    return null;
  }
  async initialize(): Promise<void> {}
  async createNotificationChannel(_channel: AndroidNotificationChannel): Promise<void> {}
  async show(): Promise<void> {}
}

let chosen: (PushMessaging & LocalNotifications) | undefined;

/** The push and local notifications of this client; expo-notifications is loaded only where it works. */
export function clientNotifications(): PushMessaging & LocalNotifications {
  if (chosen) return chosen;
  if (Platform.OS === 'android' && runsInExpoGo()) chosen = new NoDeviceNotifications();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where the module works
  else chosen = (require('./device_notifications') as DeviceNotificationsModule).deviceNotifications;
  return chosen;
}
