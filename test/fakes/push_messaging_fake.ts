/*
 * Simulates push messages and local notifications, with the user's part played by the test.
 * Messages sent through `deliver` and `tapInBackground` go to two separate listener sets, and a
 * message that launched the app is read from `initialMessage` instead. Local notifications are
 * stored by id when shown, and `tap` hands the stored payload to the callback given to
 * `initialize`.
 */
import type {
  AndroidNotificationChannel,
  LocalNotificationDetails,
  LocalNotifications,
} from '../../src/common/adapters/push/local_notifications';
import type {
  ForegroundPresentation,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
  Unsubscribe,
} from '../../src/common/adapters/push/push_messaging';

type Listener = (message: PushMessage) => void;

/** In-memory push messaging: `deliver` / `tapInBackground` play messages into the listeners. */
export class FakePushMessaging implements PushMessaging {
  permission: PushAuthorizationStatus = 'notDetermined';
  /** What the user answers when asked. */
  answer: PushAuthorizationStatus = 'authorized';
  token: string | null = 'fcm-token-1';
  initialMessage: PushMessage | null = null;
  autoInit = false;
  prompts: PushPermissionRequest[] = [];
  presentation?: ForegroundPresentation;
  /**
   * Being a set, it keeps a function registered twice only once, and a single unsubscribe then
   * removes it.
   */
  readonly foreground = new Set<Listener>();
  readonly opened = new Set<Listener>();

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }
  async getPermissionStatus(): Promise<PushAuthorizationStatus> {
    return this.permission;
  }
  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.prompts.push(request);
    // The answer becomes the current status, so a later `getPermissionStatus` agrees with it:
    // "notDetermined" before the prompt, "authorized" after it by default. The earlier status
    // isn't consulted, so even a denied permission changes to `answer`.
    this.permission = this.answer;
    return this.answer;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }
  onMessage(listener: Listener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: Listener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foreground.forEach((listener) => listener(message));
  }
  /** The user taps a message's system notification while the app is in the background. */
  tapInBackground(message: PushMessage): void {
    this.opened.forEach((listener) => listener(message));
  }
}

export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  details: LocalNotificationDetails;
  payload: string;
}

/** In-memory local notifications: `shown` by id (a later one with the same id replaces it). */
export class FakeLocalNotifications implements LocalNotifications {
  androidChannelsAvailable = true;
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown = new Map<number, ShownNotification>();
  /**
   * Counts the calls, so a test can check that set-up ran once; a repeated `initialize` also
   * replaces the tap callback.
   */
  initializations = 0;
  defaultIcon?: string;
  private onTap?: (payload: string | undefined) => void;

  async initialize(androidDefaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void> {
    this.initializations += 1;
    this.defaultIcon = androidDefaultIcon;
    this.onTap = onTap;
  }
  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    // The first channel with an id wins: creating it again with other settings leaves the stored
    // one unchanged.
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }
  async show(id: number, title: string | undefined, body: string | undefined, details: LocalNotificationDetails, payload: string) {
    this.shown.set(id, { id, title, body, details, payload });
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    // Does nothing before `initialize`. An id that was never shown reaches the callback as an
    // undefined payload, and a tapped notification stays in `shown`.
    this.onTap?.(this.shown.get(id)?.payload);
  }
  tapWithoutPayload(): void {
    this.onTap?.(undefined);
  }
}
