/*
 * Joins push messaging and local notifications over one expo-notifications module, whose events
 * carry both kinds. isPush tells them apart by their trigger: push events are converted by
 * toPushMessage and go to the message listeners, while taps on local ones return their payload to
 * the callback given to initialize. A single foreground handler, installed by whichever set-up
 * method runs first, decides what is presented while the app is open. All of this works on
 * process-wide listeners, so one shared instance is exported.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidNotificationChannel, LocalNotificationDetails, LocalNotifications } from './local_notifications';
import type {
  ForegroundPresentation,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
  Unsubscribe,
} from './push_messaging';

/**
 * Written by show and read back by the tap listener in initialize; both must use the same key or a
 * tap loses its payload.
 */
const PAYLOAD_KEY = 'payload';
const IMPORTANCE: Record<AndroidNotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

/**
 * A local notification shown at once can have a null trigger, which counts as not push.
 */
function isPush(notification: Notifications.Notification): boolean {
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

/**
 * Flattens a data map to texts: { a: 'x', b: 3, c: { d: 1 }, e: null } becomes { a: 'x', b: '3',
 * c: '{"d":1}' }. Null and undefined entries are dropped, and a missing map gives {}.
 */
function texts(map: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (value !== undefined && value !== null) out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** A push message in the shape the app reads, from what the platform delivered. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  // The cast relies on the caller having checked isPush; a null trigger would throw on the next
  // read.
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  // Android delivers the original Firebase message here. Its notification part is missing for a
  // data-only message, and that absence is passed on.
  if (remote) {
    const part = remote.notification;
    return {
      messageId: remote.messageId ?? undefined,
      data: texts(remote.data),
      notification: part
        ? { title: part.title ?? undefined, body: part.body ?? undefined, androidSmallIcon: part.icon ?? undefined }
        : undefined,
    };
  }
  const content = notification.request.content;
  // Without a remote message the visible part is inferred: a title or a body is enough, and when
  // both are null the message counts as data-only.
  const visible = content.title !== null || content.body !== null;
  // The trigger's raw payload is used only when the content's data is null or undefined; an empty
  // object is kept as it is.
  const data = texts((content.data ?? trigger.payload) as Record<string, unknown> | undefined);
  return {
    messageId: notification.request.identifier,
    data,
    notification: visible ? { title: content.title ?? undefined, body: content.body ?? undefined } : undefined,
  };
}

/**
 * The order of the checks decides the answer. A refusal that may still be asked again has status
 * "denied", not "undetermined", so it ends as 'denied' even though canAskAgain is true.
 */
function status(permission: Notifications.NotificationPermissionsStatus): PushAuthorizationStatus {
  if (permission.granted) return 'authorized';
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (permission.canAskAgain && permission.status === 'undetermined') return 'notDetermined';
  return 'denied';
}

/**
 * Push messaging and local notifications of the phone over expo-notifications. Foreground
 * push messages are shown by the app as local notifications on Android, so the platform
 * presents them itself only on iOS.
 */
export class DeviceNotifications implements PushMessaging, LocalNotifications {
  readonly androidChannelsAvailable = Platform.OS === 'android';
  private presentation: ForegroundPresentation = { alert: false, badge: false, sound: false };
  private handlerSet = false;

  async setAutoInitEnabled(_enabled: boolean): Promise<void> {
    // The platform registers for push at start-up by itself; nothing to switch.
    this.installHandler();
  }

  async getPermissionStatus(): Promise<PushAuthorizationStatus> {
    return status(await Notifications.getPermissionsAsync());
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    return status(
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowProvisional: request.provisional,
          allowCriticalAlerts: request.critical,
        },
      }),
    );
  }

  async getToken(): Promise<string | null> {
    const devicePushToken = await Notifications.getDevicePushTokenAsync();
    // Empty or non-text token data becomes null, but a rejected token request is passed on to the
    // caller.
    return typeof devicePushToken.data === 'string' && devicePushToken.data !== '' ? devicePushToken.data : null;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    // The installed handler reads this field at each delivery, so later calls change the behaviour
    // without installing it again.
    this.presentation = options;
    this.installHandler();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) listener(toPushMessage(response.notification));
    });
    return () => subscription.remove();
  }

  /**
   * The last response may be a tap on a local notification; that gives null here.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isPush(response.notification) ? toPushMessage(response.notification) : null;
  }

  async initialize(_androidDefaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void> {
    // The default small icon is the app's notification icon from the app config.
    this.installHandler();
    Notifications.addNotificationResponseReceivedListener((response) => {
      // Taps on push messages are left to onMessageOpenedApp, so one tap is not handled twice.
      if (isPush(response.notification)) return;
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  /**
   * Android fixes a channel's sound and vibration when it is first created, so new values for an
   * existing id do not change a channel already on the device.
   */
  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      groupId: channel.groupId ?? null,
      importance: IMPORTANCE[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void> {
    // Both trigger forms show the notification immediately; the Android one also names the channel
    // it is posted to.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null, data: { [PAYLOAD_KEY]: payload } },
      trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
    });
  }

  /**
   * Runs its body once per instance. Without a handler, expo-notifications does not present
   * notifications that arrive while the app is in the foreground.
   */
  private installHandler(): void {
    if (this.handlerSet) return;
    this.handlerSet = true;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const fromPush = isPush(notification);
        // Local notifications are shown on both platforms. A push is shown only on iOS and only if
        // alerts are on: with alert true, iOS gives true and Android false, which leaves Android's
        // display to a local notification and avoids showing the message twice.
        const show = fromPush ? Platform.OS === 'ios' && this.presentation.alert : true;
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: fromPush ? Platform.OS === 'ios' && this.presentation.sound : true,
          shouldSetBadge: fromPush ? Platform.OS === 'ios' && this.presentation.badge : false,
        };
      },
    });
  }
}

/** The one instance of the run (the platform's listeners are process-wide). */
export const deviceNotifications = new DeviceNotifications();
