import { token } from '../../injector/service_locator';

export type AnalyticsParams = Record<string, string>;

/** Product analytics (events with string parameters, screen views, user id and properties). */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export const IAnalytics = token<Analytics>('Analytics');
