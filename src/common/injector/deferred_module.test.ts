/*
 * Checks how a deferred module, the locator and a screen's loader work together: a lookup is
 * synchronous but throws until a screen has brought the module in, the fetch is shared, and a
 * failed one can be repeated. Counters in the fake loaders show how often a fetch really ran.
 */
import { deferredModule } from './deferred_module';
import { ServiceLocator, token } from './service_locator';

interface Greeter {
  greet(): string;
}
const IGreeter = token<Greeter>('IGreeter');

describe('a deferred module of implementations', () => {
  it('keeps the lookup synchronous once the screen that loads it has loaded', async () => {
    let fetched = 0;
    const implementations = deferredModule('greetings', async () => {
      fetched += 1;
      return { EnglishGreeter: class implements Greeter { greet = () => 'hello'; } };
    });
    const locator = new ServiceLocator();
    // The module is read inside the factory, at lookup, so registering before the load is allowed.
    locator.registerLazySingleton(IGreeter, () => new (implementations.get().EnglishGreeter)());
    // The failed lookup must leave nothing behind, as the same token resolves below.
    expect(() => locator.get(IGreeter)).toThrow('greetings: used before its module has loaded');

    const screen = await implementations.withScreen(async () => ({ Screen: 'the screen' }))();
    expect(screen).toEqual({ Screen: 'the screen' });
    expect(locator.get(IGreeter).greet()).toBe('hello');
    // A second screen reuses the first fetch, so the count stays at 1.
    await implementations.withScreen(async () => ({}))();
    expect(fetched).toBe(1);
  });

  it('fails the screen with a module that cannot be fetched, and fetches it again next time', async () => {
    let attempts = 0;
    const implementations = deferredModule('flaky', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { ready: true };
    });
    const open = implementations.withScreen(async () => ({ Screen: 1 }));
    await expect(open()).rejects.toThrow('offline');
    expect(implementations.isLoaded()).toBe(false);
    // The failure cleared the pending promise, so the same loader fetches anew and the second
    // attempt succeeds.
    await expect(open()).resolves.toEqual({ Screen: 1 });
    expect(implementations.get()).toEqual({ ready: true });
  });
});
