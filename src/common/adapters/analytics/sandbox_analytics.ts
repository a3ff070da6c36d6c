/*
 * Turns analytics calls into JSON posts of one shape, with a kind, a name and optional parameters.
 * They all pass through post, which checks the enabled flag and the address first.
 */
import type { Analytics, AnalyticsParams } from './analytics';

/**
 * Analytics of sandbox builds: every call goes to the stand-in's collector
 * ("/sandbox/analytics/events") when an address is given; delivery failures are dropped.
 */
export class SandboxAnalytics implements Analytics {
  private enabled = true;

  constructor(private readonly collectorUrl?: string) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.post('event', name, params);
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    // With no class, params stays undefined and JSON.stringify leaves the key out of the body.
    return this.post('screen_view', screenName, screenClass ? { screen_class: screenClass } : undefined);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.post('user_id', userId ?? '');
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.post('user_property', name, { value: value ?? '' });
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  private async post(kind: string, name: string, params?: Record<string, string>): Promise<void> {
    // Checked when the call is made: disabling collection does not stop a request already under
    // way.
    if (!this.enabled || !this.collectorUrl) return;
    try {
      await fetch(this.collectorUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ kind, name, params }),
      });
    } catch {
      // Analytics never disturbs the app.
    }
  }
}
