/*
 * Declares what the app asks of a session-recording service, and the locator token under which an
 * implementation is looked up, so that callers depend on the interface alone.
 */
import { token } from '../../injector/service_locator';

export interface SessionRecordingConfig {
  appKey: string;
  enableAutomaticScreenNameTagging: boolean;
}

/** Session-recording analytics service. */
export interface SessionRecording {
  optIntoSchematicRecordings(): void;
  start(config: SessionRecordingConfig): void;
  setUserIdentity(userId: string): void;
  setUserProperty(name: string, value: string): void;
  logEvent(name: string, properties?: Record<string, string>): void;
  tagScreenName(name: string): void;
}

export const ISessionRecording = token<SessionRecording>('SessionRecording');
