import type { LocalNotifications } from './local_notifications';
import type { PushAuthorizationStatus, PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

/** The browser build receives no push messages and shows no notifications of its own. */
export class DeviceNotifications implements PushMessaging, LocalNotifications {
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

  onMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async initialize(): Promise<void> {}

  async createNotificationChannel(): Promise<void> {}

  async show(): Promise<void> {}
}

export const deviceNotifications = new DeviceNotifications();
