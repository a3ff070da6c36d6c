import { IPushMessaging } from '../../../common/adapters/push/push_messaging';
import type { ServiceLocator } from '../../../common/injector/service_locator';

/** The `url` of the push message that opened the app, when there is one. */
export async function initialPushUrl(locator: ServiceLocator): Promise<string | undefined> {
  if (!locator.isRegistered(IPushMessaging)) return undefined;
  const message = await locator.get(IPushMessaging).getInitialMessage();
  const url = message?.data?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
