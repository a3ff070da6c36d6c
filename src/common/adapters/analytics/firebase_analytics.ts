import type { Analytics, AnalyticsParams } from './analytics';

/**
 * On the device the Firebase JS SDK has no analytics: calls are accepted and dropped (the
 * debug log shows them in development).
 */
export class FirebaseAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (__DEV__) console.debug('[analytics]', name, params ?? {});
  }
  async logScreenView(screenName: string): Promise<void> {
    if (__DEV__) console.debug('[analytics] screen_view', screenName);
  }
  async setUserId(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async setAnalyticsCollectionEnabled(): Promise<void> {}
}
