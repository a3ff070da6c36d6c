import { IPreferences } from '../adapters/preferences/preferences';
import { locator } from '../injector/service_locator';

const HOME_PAGE_KEY = 'HomePage';

export const PageTracker = {
  /** True the first time it is asked on this device (until preferences are cleared); marks the visit. */
  async isFirstVisit(): Promise<boolean> {
    const preferences = locator.get(IPreferences);
    const seen = await preferences.getBool(HOME_PAGE_KEY);
    if (seen !== null) return false;
    await preferences.setBool(HOME_PAGE_KEY, true);
    return true;
  },
};
