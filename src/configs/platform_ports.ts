import type { CrashReporter } from '../common/adapters/crash/crash_reporter';
import { SandboxCrashReporter } from '../common/adapters/crash/sandbox_crash_reporter';
import { FirebaseHostedBackend } from '../common/adapters/hosted_backend/firebase_hosted_backend';
import type { HostedBackend } from '../common/adapters/hosted_backend/hosted_backend';
import { SandboxHostedBackend } from '../common/adapters/hosted_backend/sandbox_hosted_backend';
import { AsyncStoragePreferences } from '../common/adapters/preferences/async_storage_preferences';
import type { PreferencesStore } from '../common/adapters/preferences/preferences';
import { PlatformSecureStore } from '../common/adapters/secure_store/platform_secure_store';
import type { SecureKeyValueStore } from '../common/adapters/secure_store/secure_store';
import type { PushAutoInit } from '../common/adapters/push/push_auto_init';
import { SandboxSessionRecording } from '../common/adapters/session_recording/sandbox_session_recording';
import type { SessionRecording } from '../common/adapters/session_recording/session_recording';
import { SANDBOX_URL, type AppMode } from './deployment_settings';

/** The hosted and device services the app reaches through ports. */
export interface PlatformPorts {
  crash: CrashReporter;
  sessionRecording: SessionRecording;
  hostedBackend: HostedBackend;
  pushAutoInit: PushAutoInit;
  /** The secure store is built on first lookup. Ports left out (in tests) are not registered. */
  secureStore?: () => SecureKeyValueStore;
  preferences?: PreferencesStore;
}

export function createPlatformPorts(mode: AppMode): PlatformPorts {
  if (mode === 'sandbox') {
    return {
      crash: new SandboxCrashReporter(`${SANDBOX_URL}/sandbox/crash-reports`),
      sessionRecording: new SandboxSessionRecording(),
      hostedBackend: new SandboxHostedBackend(),
      pushAutoInit: { setAutoInitEnabled: async () => undefined },
      secureStore: () => new PlatformSecureStore(),
      preferences: new AsyncStoragePreferences(),
    };
  }
  return {
    crash: new SandboxCrashReporter(),
    sessionRecording: new SandboxSessionRecording(),
    hostedBackend: new FirebaseHostedBackend(),
    pushAutoInit: { setAutoInitEnabled: async () => undefined },
    secureStore: () => new PlatformSecureStore(),
    preferences: new AsyncStoragePreferences(),
  };
}
