/** A typed key of the locator. Interfaces vanish at run time, so each one gets a token. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field: carries the type only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

/**
 * A class can serve as its own token, or name one (`static readonly locatorKey = token(…)`), so
 * that the injector registers it without loading the class (see deferred_module.ts).
 */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

function registrationKey(key: Key<unknown>): Key<unknown> {
  return (key as { locatorKey?: Token<unknown> }).locatorKey ?? key;
}

type Registration =
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'factory'; factory: () => unknown };

function keyName(key: Key<unknown>): string {
  return key.name || '<anonymous>';
}

export class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.registrations.set(registrationKey(key), { kind: 'lazySingleton', factory, built: false });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.registrations.set(registrationKey(key), { kind: 'singleton', instance });
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    this.registrations.set(registrationKey(key), { kind: 'factory', factory });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(registrationKey(key));
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(registrationKey(key));
    if (!registration) {
      throw new Error(`ServiceLocator: ${keyName(key)} is not registered`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.factory() as T;
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.factory();
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  /** Drops every registration (tests only). */
  reset(): void {
    this.registrations.clear();
  }
}

/** The one process-wide locator. */
export const locator = new ServiceLocator();
