import { SandboxSessionRecording } from '../../src/common/adapters/session_recording/sandbox_session_recording';

/** Records every call in memory (starts, events, screens, identity, properties). */
export class FakeSessionRecording extends SandboxSessionRecording {
  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
