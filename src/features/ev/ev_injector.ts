import { IHttpClient } from '../../common/adapters/http/http_client';
import { IDocumentDatabase } from '../../common/adapters/document_database/document_database';
import { IPlainHttpClient } from '../../common/adapters/http/plain_http_client';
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
import { IFavoriteServices } from '../invoices/service/favorite_services';
import { FavoriteServicesFirebaseProvider } from '../invoices/service/favorite_services_firebase_provider';
import { FavoriteServicesService } from '../invoices/service/favorite_services_service';
import { ISharedRepository } from '../shared/repository/shared_repository';
import { evModule, EvServiceKey, IEvDatasource, IEvRepository } from './ev_tokens';

export class EvInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    // The virtual address's own parts: their code loads with its screens.
    const loaded = () => evModule.get();
    locator.registerLazySingleton(IEvDatasource, () => new (loaded().EvDatasource)(locator.get(IHttpClient)));
    locator.registerLazySingleton(IEvRepository, () => new (loaded().EvRepository)(locator.get(IEvDatasource)));
    // A new service at every lookup: each virtual-address screen has a state of its own.
    locator.registerFactory(
      EvServiceKey,
      () => new (loaded().EvService)(locator.get(IEvRepository), locator.get(ISharedRepository), loaded().EvServiceState.initial),
    );
    // The rest serves the home and other features: it stays in the start.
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
    // The favourite portal services of the invoice and scheduling screens, made anew per lookup.
    locator.registerFactory(
      IFavoriteServices,
      () => new FavoriteServicesFirebaseProvider(locator.get(IDocumentDatabase), () => locator.get(IPlainHttpClient)),
    );
    locator.registerFactory(FavoriteServicesService, () => new FavoriteServicesService(locator.get(IFavoriteServices)));
  }
}
