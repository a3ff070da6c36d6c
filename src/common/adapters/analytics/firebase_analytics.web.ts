/*
 * Forwards analytics calls to the Firebase SDK in the browser. Public methods hand a closure to
 * run, which awaits one shared instance, created at the first call, and skips the closure when
 * there is none.
 */
import { getApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
  type Analytics as FirebaseAnalyticsInstance,
} from 'firebase/analytics';

import type { Analytics, AnalyticsParams } from './analytics';

/**
 * Google Analytics for Firebase in the browser, where the SDK supports it (it needs the web
 * app's measurement id); otherwise calls are dropped. Analytics never fails the caller.
 */
export class FirebaseAnalytics implements Analytics {
  private instance?: Promise<FirebaseAnalyticsInstance | undefined>;

  private analytics(): Promise<FirebaseAnalyticsInstance | undefined> {
    // The promise itself is kept, so simultaneous calls share one support check. A failure is kept
    // as undefined and not retried, so the Firebase app must be initialised before the first call.
    this.instance ??= isSupported()
      .then((supported) => (supported ? getAnalytics(getApp()) : undefined))
      .catch(() => undefined);
    return this.instance;
  }

  private async run(action: (analytics: FirebaseAnalyticsInstance) => void): Promise<void> {
    try {
      const analytics = await this.analytics();
      if (analytics) action(analytics);
    } catch {
      // Dropped.
    }
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.run((analytics) => logEvent(analytics, name, params));
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    // Without a class the name fills both fields: logScreenView('home') sends 'home' as screen and
    // as class.
    return this.run((analytics) =>
      logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass ?? screenName }),
    );
  }

  setUserId(userId: string | null): Promise<void> {
    return this.run((analytics) => setUserId(analytics, userId));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.run((analytics) => setUserProperties(analytics, { [name]: value }));
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.run((analytics) => setAnalyticsCollectionEnabled(analytics, enabled));
  }
}
