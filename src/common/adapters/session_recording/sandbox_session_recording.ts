import type { SessionRecording, SessionRecordingConfig } from './session_recording';

/** Events and screens kept in memory: the newest ones. */
const KEPT = 1000;

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

/**
 * Records the last calls in memory and, when a collector address is given, sends events, screens and
 * identity to the stand-in ("/sandbox/session-recording/events"). Nothing is recorded on screen.
 */
export class SandboxSessionRecording implements SessionRecording {
  schematic = false;
  readonly starts: SessionRecordingConfig[] = [];
  readonly events: { name: string; properties?: Record<string, string> }[] = [];
  readonly screens: string[] = [];
  readonly userProperties = new Map<string, string>();
  userId?: string;

  constructor(private readonly collectorUrl?: string) {}

  private send(kind: string, name: string, params?: Record<string, string>): void {
    if (!this.collectorUrl) return;
    fetch(this.collectorUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind, name, params }),
    }).catch(() => undefined);
  }

  optIntoSchematicRecordings(): void {
    this.schematic = true;
  }
  start(config: SessionRecordingConfig): void {
    this.starts.push({ ...config });
  }
  setUserIdentity(userId: string): void {
    this.userId = userId;
    this.send('user_identity', userId);
  }
  setUserProperty(name: string, value: string): void {
    this.userProperties.set(name, value);
  }
  logEvent(name: string, properties?: Record<string, string>): void {
    keep(this.events, { name, properties });
    this.send('event', name, properties);
  }
  tagScreenName(name: string): void {
    keep(this.screens, name);
    this.send('screen', name);
  }
}
