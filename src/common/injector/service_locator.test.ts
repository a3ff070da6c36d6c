/*
 * Checks how a locator hands out objects for each kind of registration, and how tokens and classes
 * act as keys. Each test registers into a new locator and then looks the key up. The count of
 * constructor runs shows when, and how often, a factory was called.
 */
import { ServiceLocator, token } from './service_locator';

interface Greeter {
  greet(): string;
}
/**
 * Registrations are keyed by object identity, so a second token made with the same name would be a
 * different key.
 */
const IGreeter = token<Greeter>('IGreeter');
class Counter {
  static built = 0;
  constructor() {
    Counter.built += 1;
  }
}

describe('ServiceLocator lifetimes', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
    // The count is static and would otherwise carry over from one test to the next.
    Counter.built = 0;
  });

  it('builds a lazy singleton on first lookup only, then answers the same object', () => {
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const a = locator.get(Counter);
    const b = locator.get(Counter);
    expect(a).toBe(b);
    expect(Counter.built).toBe(1);
  });

  it('answers a fresh object per lookup for a factory', () => {
    locator.registerFactory(Counter, () => new Counter());
    expect(locator.get(Counter)).not.toBe(locator.get(Counter));
    expect(Counter.built).toBe(2);
  });

  it('answers the registered object for a singleton', () => {
    const greeter: Greeter = { greet: () => 'olá' };
    locator.registerSingleton(IGreeter, greeter);
    expect(locator.get(IGreeter)).toBe(greeter);
  });

  it('resolves dependencies lazily regardless of registration order', () => {
    const IName = token<string>('IName');
    // The closure looks IName up only when the greeter is built, so registering IName afterwards
    // still works.
    locator.registerLazySingleton(IGreeter, () => ({ greet: () => `olá ${locator.get(IName)}` }));
    locator.registerLazySingleton(IName, () => 'Ana');
    expect(locator.get(IGreeter).greet()).toBe('olá Ana');
  });

  it('registers and finds a class that names its token under that token', () => {
    interface Named {
      hello(): string;
    }
    const INamed = token<Named>('Named');
    class NamedImpl implements Named {
      static readonly locatorKey = INamed;
      hello() {
        return 'olá';
      }
    }
    // The injector registers the token alone; screens look the class up.
    locator.registerLazySingleton(INamed, () => new NamedImpl());
    expect(locator.isRegistered(NamedImpl)).toBe(true);
    expect(locator.get(NamedImpl)).toBe(locator.get(INamed));
    // A test's fake registered under the class replaces it.
    const fake = { hello: () => 'fake' } as NamedImpl;
    // Overwrites the shared entry, dropping the instance already built by the lookups above.
    locator.registerSingleton(NamedImpl, fake);
    expect(locator.get(INamed)).toBe(fake);
  });

  it('throws for an unknown token and after reset', () => {
    // A string given to toThrow matches part of the message, so the "ServiceLocator: " prefix
    // needn't appear.
    expect(() => locator.get(IGreeter)).toThrow('IGreeter is not registered');
    locator.registerSingleton(IGreeter, { greet: () => '' });
    locator.reset();
    expect(() => locator.get(IGreeter)).toThrow();
  });
});
