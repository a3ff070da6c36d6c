import type { SessionRecording, SessionRecordingConfig } from './session_recording';

/** Records calls in memory; the stand-in has no recording service. */
export class SandboxSessionRecording implements SessionRecording {
  schematic = false;
  readonly starts: SessionRecordingConfig[] = [];
  readonly events: { name: string; properties?: Record<string, string> }[] = [];
  readonly screens: string[] = [];
  readonly userProperties = new Map<string, string>();
  userId?: string;

  optIntoSchematicRecordings(): void {
    this.schematic = true;
  }
  start(config: SessionRecordingConfig): void {
    this.starts.push({ ...config });
  }
  setUserIdentity(userId: string): void {
    this.userId = userId;
  }
  setUserProperty(name: string, value: string): void {
    this.userProperties.set(name, value);
  }
  logEvent(name: string, properties?: Record<string, string>): void {
    this.events.push({ name, properties });
  }
  tagScreenName(name: string): void {
    this.screens.push(name);
  }
}
