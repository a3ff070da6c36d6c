import type { Analytics } from '../common/adapters/analytics/analytics';
import { SandboxAnalytics } from '../common/adapters/analytics/sandbox_analytics';
import type { HostedAuth } from '../common/adapters/auth/hosted_auth';
import { SandboxHostedAuth } from '../common/adapters/auth/sandbox_hosted_auth';
import type { CrashReporter } from '../common/adapters/crash/crash_reporter';
import { SandboxCrashReporter } from '../common/adapters/crash/sandbox_crash_reporter';
import type { DocumentDatabase } from '../common/adapters/document_database/document_database';
import { SandboxDocumentDatabase } from '../common/adapters/document_database/sandbox_document_database';
import type { FileStorage } from '../common/adapters/file_storage/file_storage';
import { SandboxFileStorage } from '../common/adapters/file_storage/sandbox_file_storage';
import type { HostedBackend } from '../common/adapters/hosted_backend/hosted_backend';
import { SandboxHostedBackend } from '../common/adapters/hosted_backend/sandbox_hosted_backend';
import { AsyncStoragePreferences } from '../common/adapters/preferences/async_storage_preferences';
import type { PreferencesStore } from '../common/adapters/preferences/preferences';
import type { PushAutoInit } from '../common/adapters/push/push_auto_init';
import { PlatformSecureStore } from '../common/adapters/secure_store/platform_secure_store';
import type { SecureKeyValueStore } from '../common/adapters/secure_store/secure_store';
import { SandboxSessionRecording } from '../common/adapters/session_recording/sandbox_session_recording';
import type { SessionRecording } from '../common/adapters/session_recording/session_recording';
import { deferredHostedPorts } from './deferred_hosted_ports';
import { SANDBOX_URL, type AppMode } from './deployment_settings';

/**
 * The hosted and device services the app reaches through ports. Ports left out (in tests)
 * are not registered by `AppInjector`.
 */
export interface PlatformPorts {
  crash: CrashReporter;
  sessionRecording: SessionRecording;
  hostedBackend: HostedBackend;
  pushAutoInit: PushAutoInit;
  hostedAuth?: HostedAuth;
  documents?: DocumentDatabase;
  files?: FileStorage;
  analytics?: Analytics;
  /** The secure store is built on first lookup. */
  secureStore?: () => SecureKeyValueStore;
  preferences?: PreferencesStore;
}

const noPushAutoInit: PushAutoInit = { setAutoInitEnabled: async () => undefined };

/**
 * Sandbox mode: every hosted service is the local stand-in at `sandboxUrl`. Deployed: Firebase
 * for authentication, documents, files and (on the web) analytics, loaded on demand. Crash reports and session
 * recording have no JS SDK here: deployed builds keep them in memory.
 */
export function createPlatformPorts(mode: AppMode, sandboxUrl: string = SANDBOX_URL): PlatformPorts {
  const device = {
    secureStore: () => new PlatformSecureStore(),
    preferences: new AsyncStoragePreferences(),
  };
  if (mode === 'sandbox') {
    const hostedAuth = new SandboxHostedAuth(sandboxUrl);
    const idToken = () => hostedAuth.idToken();
    return {
      crash: new SandboxCrashReporter(`${sandboxUrl}/sandbox/crash-reports`),
      sessionRecording: new SandboxSessionRecording(`${sandboxUrl}/sandbox/session-recording/events`),
      hostedBackend: new SandboxHostedBackend(),
      pushAutoInit: noPushAutoInit,
      hostedAuth,
      documents: new SandboxDocumentDatabase(sandboxUrl, idToken),
      files: new SandboxFileStorage(sandboxUrl, idToken),
      analytics: new SandboxAnalytics(`${sandboxUrl}/sandbox/analytics/events`),
      ...device,
    };
  }
  // The Firebase SDK is a chunk of its own, fetched once the backend is initialised at start;
  // the auth gate's first decision waits for it. Sandbox builds never load it.
  const hosted = deferredHostedPorts(() => import('./firebase_ports').then((module) => module.createFirebasePorts()));
  return {
    crash: new SandboxCrashReporter(),
    sessionRecording: new SandboxSessionRecording(),
    hostedBackend: hosted.hostedBackend,
    pushAutoInit: noPushAutoInit,
    hostedAuth: hosted.hostedAuth,
    documents: hosted.documents,
    files: hosted.files,
    analytics: hosted.analytics,
    ...device,
  };
}
