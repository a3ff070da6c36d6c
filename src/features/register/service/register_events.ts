/*
 * Sends registration events and screen views to the analytics and session recording adapters,
 * which are looked up in the shared locator at each call. The functions return without waiting for
 * analytics, and what goes wrong ends in the debug console, so the calling screen carries on.
 */
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { locator } from '../../../common/injector/service_locator';

/**
 * Sends an event to analytics and, possibly under another name, to the session recording.
 * Never waited for and never fails the caller.
 */
export function sendRegisterEvent(
  analyticsEvent: string,
  recordingEvent: string,
  params: Record<string, string>,
): void {
  // Two guards are needed: the catch block sees what is thrown before a promise exists, the
  // chained catch sees a later rejection.
  try {
    void locator
      .get(IAnalytics)
      .logEvent(analyticsEvent, params)
      .catch((error: unknown) => console.debug(`Error sending ${analyticsEvent}:`, error));
  } catch (error) {
    console.debug(`Error sending ${analyticsEvent}:`, error);
  }
  // A separate try, so that a throw from analytics does not skip the recording.
  try {
    locator.get(ISessionRecording).logEvent(recordingEvent, params);
  } catch (error) {
    console.debug(`Error sending ${recordingEvent}:`, error);
  }
}

export function sendRegisterScreenView(screenName: string): void {
  try {
    void locator
      .get(IAnalytics)
      .logScreenView(screenName)
      .catch((error: unknown) => console.debug('Error sending the screen view:', error));
  } catch (error) {
    console.debug('Error sending the screen view:', error);
  }
}
