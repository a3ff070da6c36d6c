import type { Analytics, AnalyticsParams } from '../../src/common/adapters/analytics/analytics';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/**
 * Records every call. Like the hosted service, an event whose name breaks its rule (a letter,
 * then letters, digits and "_", at most 40) is not kept: it lands in `droppedEvents`.
 */
export class FakeAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly droppedEvents: RecordedEvent[] = [];
  readonly screens: { screenName: string; screenClass?: string }[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;
  collectionEnabled = true;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const event = params === undefined ? { name } : { name, params: { ...params } };
    if (/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name)) this.events.push(event);
    else this.droppedEvents.push(event);
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.screens.push({ screenName, screenClass });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  /** Names of the events sent, in order. */
  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
