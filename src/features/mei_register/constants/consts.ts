import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { locator } from '../../../common/injector/service_locator';
import { debugLog } from '../../../common/utils/debug_log';

export const OPENING_MEI_EVENT = 'opening_mei';

/** Logs "opening_mei" with the step's name; never waited for and never fails the step. */
export function sendAnalytics(step: string): void {
  try {
    void locator
      .get(IAnalytics)
      .logEvent(OPENING_MEI_EVENT, { step })
      .catch((error: unknown) => debugLog('Error sending opening_mei:', error));
  } catch (error) {
    debugLog('Error sending opening_mei:', error);
  }
}
