/*
 * Checks the lifetimes that two feature injectors give to the common services they register. Each
 * test fills a fresh locator, runs one injector and compares two lookups by identity: the
 * notification services must differ, the company facade must be the same object.
 */
import { FakeLocalNotifications, FakePushMessaging } from '../../../test/fakes/push_messaging_fake';
import { FakeSecureStore } from '../../../test/fakes/secure_store_fake';
import { ILocalNotifications } from '../../common/adapters/push/local_notifications';
import { IPushMessaging } from '../../common/adapters/push/push_messaging';
import { ISecureStore } from '../../common/adapters/secure_store/secure_store';
import { ServiceLocator } from '../../common/injector/service_locator';
import { CompanyInfoFacade } from '../../common/services/company_info_facade';
import { NotificationsProvider } from '../../common/services/notifications/notifications_provider';
import { NotificationsService } from '../../common/services/notifications/notifications_service';
import { InvoicesInjector } from '../invoices/invoices_injector';
import { EvInjector } from './ev_injector';

describe('registrations of the common services made by feature injectors', () => {
  it('every NotificationsService lookup is a new service over a new provider', async () => {
    const locator = new ServiceLocator();
    // The provider's factory looks up these three adapters each time it runs, so they must be
    // registered before the first lookup.
    locator.registerSingleton(ISecureStore, new FakeSecureStore());
    locator.registerSingleton(IPushMessaging, new FakePushMessaging());
    locator.registerSingleton(ILocalNotifications, new FakeLocalNotifications());
    await new EvInjector(locator).inject();
    // Identity is compared because two services with equal fields would still have to be separate
    // objects.
    expect(locator.get(NotificationsService)).not.toBe(locator.get(NotificationsService));
    expect(locator.get(NotificationsProvider)).not.toBe(locator.get(NotificationsProvider));
  });

  it('the company lookup is one facade for the whole run', async () => {
    const locator = new ServiceLocator();
    await new InvoicesInjector(locator).inject();
    // The type is checked first, since the identity check below would also pass for two undefined
    // results.
    expect(locator.get(CompanyInfoFacade)).toBeInstanceOf(CompanyInfoFacade);
    expect(locator.get(CompanyInfoFacade)).toBe(locator.get(CompanyInfoFacade));
  });
});
