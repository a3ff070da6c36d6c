import type { NotificationsProvider } from './notifications_provider';

/** What the home screen starts: the push permission and token, then the push listeners. */
export class NotificationsService implements NotificationsProvider {
  constructor(private readonly provider: NotificationsProvider) {}

  checkPermissionsAndGetToken(): Promise<void> {
    return this.provider.checkPermissionsAndGetToken();
  }

  initializingListener(): Promise<void> {
    return this.provider.initializingListener();
  }
}
