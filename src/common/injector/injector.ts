import type { ServiceLocator } from './service_locator';

/** Base of the app injector and of every feature injector. */
export abstract class Injector {
  constructor(protected readonly locator: ServiceLocator) {}

  abstract inject(): Promise<void>;
}
