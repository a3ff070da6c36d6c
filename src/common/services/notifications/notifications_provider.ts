import { token } from '../../injector/service_locator';

export interface NotificationsProvider {
  initializingListener(): Promise<void>;
  checkPermissionsAndGetToken(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const NotificationsProvider = token<NotificationsProvider>('NotificationsProvider');
