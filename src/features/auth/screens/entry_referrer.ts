import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { IInstallReferrer } from '../../../common/adapters/links/install_referrer';
import { PreferenceKeys } from '../../../common/constants/shared_preferences_keys';
import { locator } from '../../../common/injector/service_locator';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { debugLog } from '../../../common/utils/debug_log';

/**
 * The install referrer's text ("utm_source=a&utm_medium=b") as an ordered map: the key is the
 * text before the first "=", the value the text up to the next "=" or the end. A repeated key
 * keeps its first place and takes its last value; a part without "=" has an empty value.
 */
export function parseReferrer(referrer: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of referrer.split('&')) {
    const pieces = part.split('=');
    const key = pieces[0] ?? '';
    pairs.set(key, pieces[1] ?? '');
  }
  return pairs;
}

/** The map's text form: "{key: value, key: value}". */
export function referrerText(pairs: ReadonlyMap<string, string>): string {
  return `{${[...pairs].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/** Sends the referrer's pairs to analytics and keeps their text form in the preferences. */
export async function recordReferrerDetails(referrer: string): Promise<void> {
  const pairs = parseReferrer(referrer);
  await locator.get(IAnalytics).logEvent('referrer_details', Object.fromEntries(pairs));
  await new LocalStorageFacade(new SharedPreferencesService()).setItem(PreferenceKeys.referrerDetails, referrerText(pairs));
}

/** Reads the store's install referrer and, when there is one, records it without waiting. */
export async function startInstallReferrerTracking(): Promise<void> {
  try {
    const referrer = await locator.get(IInstallReferrer).getInstallReferrer();
    if (referrer) {
      recordReferrerDetails(referrer).catch((error: unknown) => debugLog('Error when try get referrer details: ', error));
    }
  } catch (error) {
    debugLog('Error when try get referrer details: ', error);
  }
}
