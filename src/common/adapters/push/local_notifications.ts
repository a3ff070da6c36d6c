import { token } from '../../injector/service_locator';

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description?: string;
  groupId?: string;
  showBadge: boolean;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  /** The small icon's resource name; the app's default icon when absent. */
  icon?: string;
  importance: 'default';
  priority: 'default';
}

/** Notifications the app shows itself (for push messages that arrive in the foreground). */
export interface LocalNotifications {
  /** Whether the Android notification channels exist on this platform. */
  readonly androidChannelsAvailable: boolean;
  initialize(androidDefaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** Shows a notification; a second one with the same id replaces the first. */
  show(id: number, title: string | undefined, body: string | undefined, details: LocalNotificationDetails, payload: string): Promise<void>;
}

export const ILocalNotifications = token<LocalNotifications>('LocalNotifications');
