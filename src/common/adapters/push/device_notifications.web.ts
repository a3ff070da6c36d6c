import { SANDBOX_URL, appMode } from '../../../configs/deployment_settings';
import { debugLog } from '../../utils/debug_log';
import { sandboxRequest } from '../sandbox/sandbox_http';
import type { LocalNotifications } from './local_notifications';
import type { PushAuthorizationStatus, PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

/**
 * The browser build receives no push messages and shows no notifications of its own. In
 * sandbox mode it registers with the stand-in instead, so that work sent with a push token
 * (invoices, the MEI opening) can be tried in the browser; a deployed web build has no token.
 */
export class DeviceNotifications implements PushMessaging, LocalNotifications {
  readonly androidChannelsAvailable = false;
  private sandboxToken: Promise<string | null> | undefined;

  /** `sandboxUrl`: the stand-in to register with; null for a deployed build. */
  constructor(private readonly sandboxUrl: string | null = appMode === 'sandbox' ? SANDBOX_URL : null) {}

  async setAutoInitEnabled(): Promise<void> {}

  async getPermissionStatus(): Promise<PushAuthorizationStatus> {
    return this.sandboxUrl ? 'authorized' : 'denied';
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return this.getPermissionStatus();
  }

  /** The stand-in's token, asked for once per page load (a failed request is asked again later). */
  async getToken(): Promise<string | null> {
    if (!this.sandboxUrl) return null;
    this.sandboxToken ??= this.registerWithStandIn(this.sandboxUrl);
    const token = await this.sandboxToken;
    if (token === null) this.sandboxToken = undefined;
    return token;
  }

  private async registerWithStandIn(base: string): Promise<string | null> {
    try {
      const answer = await sandboxRequest(`${base}/sandbox/push/token`, { method: 'POST' });
      const token = answer.body.token;
      return answer.status === 201 && typeof token === 'string' && token !== '' ? token : null;
    } catch (error) {
      debugLog('No sandbox push token: ', error);
      return null;
    }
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
