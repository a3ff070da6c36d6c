import { ILocalNotifications } from '../../common/adapters/push/local_notifications';
import { IPushMessaging } from '../../common/adapters/push/push_messaging';
import { ISecureStore } from '../../common/adapters/secure_store/secure_store';
import { Injector } from '../../common/injector/injector';
import {
  FirebaseNotificationsProvider,
  HIGH_IMPORTANCE_CHANNEL,
} from '../../common/services/notifications/firebase_notifications_provider';
import { NotificationsProvider } from '../../common/services/notifications/notifications_provider';
import { NotificationsService } from '../../common/services/notifications/notifications_service';

export class EvInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    // Every lookup gives a new service over a new provider.
    locator.registerFactory(
      NotificationsProvider,
      () =>
        new FirebaseNotificationsProvider(
          locator.get(ISecureStore),
          { push: locator.get(IPushMessaging), local: locator.get(ILocalNotifications) },
          false,
          HIGH_IMPORTANCE_CHANNEL,
        ),
    );
    locator.registerFactory(NotificationsService, () => new NotificationsService(locator.get(NotificationsProvider)));
  }
}
