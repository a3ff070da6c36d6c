import type { ServiceLocator } from '../../../common/injector/service_locator';

/** The `url` of the push message that opened the app, when there is one. */
export async function initialPushUrl(_locator: ServiceLocator): Promise<string | undefined> {
  return undefined;
}
