/*
 * Checks the first-visit answer against fake preferences, registered in the locator because the
 * tracker looks them up there on each call.
 */
import { FakePreferences } from '../../../test/fakes/preferences_fake';
import { IPreferences } from '../adapters/preferences/preferences';
import { locator } from '../injector/service_locator';
import { PageTracker } from './page_tracker';

describe('PageTracker.isFirstVisit', () => {
  let preferences: FakePreferences;
  beforeEach(() => {
    preferences = new FakePreferences();
    locator.registerSingleton(IPreferences, preferences);
  });
  afterEach(() => locator.reset());

  it('answers true once, then false, and marks the visit', async () => {
    await expect(PageTracker.isFirstVisit()).resolves.toBe(true);
    // The first call stores the flag before it resolves, so it can be read here.
    expect(await preferences.getBool('HomePage')).toBe(true);
    await expect(PageTracker.isFirstVisit()).resolves.toBe(false);
  });

  it('answers true again after the preferences were cleared', async () => {
    await PageTracker.isFirstVisit();
    // With the key gone the tracker reads null, which it takes for a first visit.
    await preferences.remove('HomePage');
    await expect(PageTracker.isFirstVisit()).resolves.toBe(true);
  });
});
