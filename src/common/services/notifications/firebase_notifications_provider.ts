/*
 * Asks for push permission, stores the device token and connects incoming messages to navigation.
 * A foreground message becomes a local notification that carries the message data as JSON; a tap
 * parses it again and opens its url. Taps on system notifications take the url directly from the
 * message, and both ways end in openNotificationUrl. Secure storage remembers that the question
 * was asked, and a set shared by all instances keeps listeners from being registered twice.
 */
import type { AndroidNotificationChannel, LocalNotifications } from '../../adapters/push/local_notifications';
import type { PushMessage, PushMessaging } from '../../adapters/push/push_messaging';
import type { SecureKeyValueStore } from '../../adapters/secure_store/secure_store';
import { SecureKeys } from '../../constants/secure_storage_keys';
import { appRouter } from '../../router/app_router';
import { debugLog } from '../../utils/debug_log';
import type { NotificationsProvider } from './notifications_provider';

/**
 * Android fixes a channel's importance and sound when it is first created, so a change here
 * reaches existing installs only under a new id.
 */
export const HIGH_IMPORTANCE_CHANNEL: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  showBadge: true,
  importance: 'max',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const ANDROID_DEFAULT_ICON = '@mipmap/round_launcher';

/** Opens a route named by a push message, through the guard for paths from outside. */
export function openNotificationUrl(url: unknown): void {
  // The value comes from message data and may be of any type; the cast below relies on this check
  // having accepted it.
  if (appRouter.isOpenableFromOutside(url)) {
    appRouter.go(url as string);
  } else {
    debugLog('Ignored notification url: ', url);
  }
}

/** A stable 31-bit id of a message's visible part: the same message shows under one id. */
export function notificationId(message: PushMessage): number {
  const source = `${message.messageId ?? ''}|${message.notification?.title ?? ''}|${message.notification?.body ?? ''}`;
  let hash = 0;
  // Math.imul and the "| 0" keep the hash within 32 bits. A messageId "a" without title and body
  // gives "a||", and the steps are 97, then 31 * 97 + 124 = 3131, then 31 * 3131 + 124 = 97185.
  for (let i = 0; i < source.length; i += 1) hash = (Math.imul(31, hash) + source.charCodeAt(i)) | 0;
  // Clears the sign bit, so the id is never negative: -1 would become 2147483647.
  return hash & 0x7fffffff;
}

/** Push ports whose listeners are already set up: one listener per stream for the whole run. */
const listening = new WeakSet<PushMessaging>();

export interface NotificationPorts {
  push: PushMessaging;
  local: LocalNotifications;
}

/**
 * Push permission and token, and the push listeners: foreground messages shown as local
 * notifications on the high-importance channel, taps opening the message's "url".
 */
export class FirebaseNotificationsProvider implements NotificationsProvider {
  constructor(
    private readonly secureStore: SecureKeyValueStore,
    private readonly ports: NotificationPorts,
    private started = false,
    private readonly channel: AndroidNotificationChannel = HIGH_IMPORTANCE_CHANNEL,
  ) {}

  async checkPermissionsAndGetToken(): Promise<void> {
    const { push, local } = this.ports;
    const asked = await this.secureStore.read(SecureKeys.alreadyAskedPermissionNotifications);
    // "false" switches the question and the token refresh off.
    if (asked === 'false') return;
    const alreadyAsked = asked === 'true';
    // Only a first run opens the system question; later runs just read the current status, which
    // picks up a change made in the settings. If the request itself fails, nothing is recorded and
    // the next run asks again.
    const status = alreadyAsked
      ? await push.getPermissionStatus()
      : await push.requestPermission({ alert: true, badge: true, sound: true, provisional: false, critical: false, carPlay: false });
    try {
      if (status === 'authorized') {
        if (local.androidChannelsAvailable) await local.createNotificationChannel(this.channel);
        const pushToken = await push.getToken();
        // An empty answer leaves the token stored earlier in place.
        if (pushToken) await this.secureStore.write(SecureKeys.userFcmToken, pushToken);
      }
    } finally {
      // The user was asked, whatever came of the channel and the token.
      if (!alreadyAsked) await this.secureStore.write(SecureKeys.alreadyAskedPermissionNotifications, 'true');
    }
  }

  async initializingListener(): Promise<void> {
    const { push, local } = this.ports;
    // Either mark is enough to stop: this instance has started, or another one has claimed the
    // same push port.
    if (this.started || listening.has(push)) {
      this.started = true;
      return;
    }
    this.started = true;
    // Claimed before the first await, so a second call made during set-up returns early instead of
    // adding listeners.
    listening.add(push);
    // Comes before onMessage, so the tap handler is in place by the time a foreground message can
    // be shown.
    await local.initialize(ANDROID_DEFAULT_ICON, (payload) => this.handleLocalNotificationClick(payload));
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    push.onMessage((message) => {
      void this.showForegroundMessage(message);
    });
    push.onMessageOpenedApp((message) => this.handleNotificationClick(message));
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    // A message with data only has nothing to display and is dropped here.
    if (!part) return;
    try {
      await this.ports.local.show(
        notificationId(message),
        part.title,
        part.body,
        {
          channelId: this.channel.id,
          channelName: this.channel.name,
          icon: part.androidSmallIcon,
          importance: 'default',
          priority: 'default',
        },
        JSON.stringify(message.data),
      );
    } catch (error) {
      // The listener doesn't wait for this promise, so an error not caught here would become an
      // unhandled rejection.
      debugLog('Error showing notification: ', error);
    }
  }

  private handleNotificationClick(message: PushMessage): void {
    if ('url' in message.data) openNotificationUrl(message.data.url);
  }

  private handleLocalNotificationClick(payload: string | undefined): void {
    if (!payload) return;
    try {
      const data: unknown = JSON.parse(payload);
      // JSON.parse can also return null, a number or a text, and the "in" operator throws on those
      // last two, so the type is checked first.
      if (data !== null && typeof data === 'object' && 'url' in data) openNotificationUrl((data as { url: unknown }).url);
    } catch (error) {
      debugLog('Unreadable notification payload: ', error);
    }
  }
}
