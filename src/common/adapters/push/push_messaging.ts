import { token } from '../../injector/service_locator';
import type { PushAutoInit } from './push_auto_init';

/** The visible part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The small icon the message's Android part names. */
  androidSmallIcon?: string;
}

export interface PushMessage {
  messageId?: string;
  /** The data map; the key "url" names a route of the app. */
  data: Record<string, string>;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
  carPlay: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Push messaging of the device (the push token, permission and message streams). */
export interface PushMessaging extends PushAutoInit {
  /** The current permission, without asking the user. */
  getPermissionStatus(): Promise<PushAuthorizationStatus>;
  /** Asks the user and answers the outcome. */
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export const IPushMessaging = token<PushMessaging>('PushMessaging');
