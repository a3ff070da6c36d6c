import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { locator } from '../../../common/injector/service_locator';

type Params = Record<string, string | number>;

/** An analytics event; a failed report never reaches the screen. */
export function sendAnalytics(name: string, params?: Params): void {
  locator
    .get(IAnalytics)
    .logEvent(name, params as Record<string, string> | undefined)
    .catch(() => undefined);
}

export function sendRecording(name: string, params?: Params): void {
  try {
    locator.get(ISessionRecording).logEvent(name, params as Record<string, string> | undefined);
  } catch {
    // Recording is best effort.
  }
}

/** The same event to analytics and to session recording. */
export function sendBoth(name: string, params?: Params): void {
  sendAnalytics(name, params);
  sendRecording(name, params);
}
