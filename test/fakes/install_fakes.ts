/*
 * Wires a set of fakes into a service locator so that code resolving its ports there runs without
 * real services. The returned object holds the very instances that were registered: a test seeds
 * or inspects them, and the code under test sees the same state. Storage is the exception to
 * faking, as its provider and service are the real classes working on top of the fake file
 * storage.
 */
import { IAnalytics } from '../../src/common/adapters/analytics/analytics';
import { IClipboard } from '../../src/common/adapters/clipboard/clipboard';
import { IFilePicker } from '../../src/common/adapters/file_picker/file_picker';
import { IHostedAuth } from '../../src/common/adapters/auth/hosted_auth';
import { ICrashReporter } from '../../src/common/adapters/crash/crash_reporter';
import { IDocumentDatabase } from '../../src/common/adapters/document_database/document_database';
import { IFileStorage } from '../../src/common/adapters/file_storage/file_storage';
import { IPreferences } from '../../src/common/adapters/preferences/preferences';
import { ISecureStore } from '../../src/common/adapters/secure_store/secure_store';
import { ISessionRecording } from '../../src/common/adapters/session_recording/session_recording';
import { locator as processLocator, type ServiceLocator } from '../../src/common/injector/service_locator';
import { FirebaseStorageProvider } from '../../src/common/services/firebase_storage_provider';
import { IStorageProvider } from '../../src/common/services/storage_provider';
import { StorageService } from '../../src/common/services/storage_service';
import { FakeAnalytics } from './analytics_fake';
import { FakeClipboard } from './clipboard_fake';
import { FakeCrashReporter } from './crash_reporter_fake';
import { FakeFilePicker } from './file_picker_fake';
import { FakeDocumentDatabase } from './document_database_fake';
import { FakeFileStorage } from './file_storage_fake';
import { FakeHostedAuth } from './hosted_auth_fake';
import { FakePreferences } from './preferences_fake';
import { FakeSecureStore } from './secure_store_fake';
import { FakeSessionRecording } from './session_recording_fake';

/**
 * Typed with the fake classes rather than the port interfaces, so tests can reach helpers such as
 * `failNext`, `seed` or `eventNames` without casts.
 */
export interface InstalledFakes {
  secureStore: FakeSecureStore;
  preferences: FakePreferences;
  hostedAuth: FakeHostedAuth;
  documents: FakeDocumentDatabase;
  files: FakeFileStorage;
  analytics: FakeAnalytics;
  sessionRecording: FakeSessionRecording;
  crash: FakeCrashReporter;
  clipboard: FakeClipboard;
  filePicker: FakeFilePicker;
}

/**
 * Registers fresh fakes of every hosted and device port in `locator` (the process-wide one by
 * default), plus the real `StorageProvider`/`StorageService` over the fake file storage, and
 * answers them. Other registrations are left as they are.
 */
export function installFakes(locator: ServiceLocator = processLocator): InstalledFakes {
  // Built anew on each call, so state from an earlier installation isn't shared; references kept
  // from that earlier call point to other objects than the ones registered now.
  const fakes: InstalledFakes = {
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferences(),
    hostedAuth: new FakeHostedAuth(),
    documents: new FakeDocumentDatabase(),
    files: new FakeFileStorage(),
    analytics: new FakeAnalytics(),
    sessionRecording: new FakeSessionRecording(),
    crash: new FakeCrashReporter(),
    clipboard: new FakeClipboard(),
    filePicker: new FakeFilePicker(),
  };
  // The key is the port's token, not the fake's class, because callers ask the locator for the
  // port. A port added to `InstalledFakes` also needs its line here, or the test would hold a fake
  // that the code under test never gets.
  locator.registerSingleton(ISecureStore, fakes.secureStore);
  locator.registerSingleton(IPreferences, fakes.preferences);
  locator.registerSingleton(IHostedAuth, fakes.hostedAuth);
  locator.registerSingleton(IDocumentDatabase, fakes.documents);
  locator.registerSingleton(IFileStorage, fakes.files);
  locator.registerSingleton(IAnalytics, fakes.analytics);
  locator.registerSingleton(ISessionRecording, fakes.sessionRecording);
  locator.registerSingleton(ICrashReporter, fakes.crash);
  locator.registerSingleton(IClipboard, fakes.clipboard);
  locator.registerSingleton(IFilePicker, fakes.filePicker);
  // The factory looks up `IFileStorage` when it runs, not at this point, and asks the `locator`
  // that was passed in. Using the process-wide one instead would break tests that install into a
  // locator of their own.
  locator.registerLazySingleton(IStorageProvider, () => new FirebaseStorageProvider(locator.get(IFileStorage)));
  locator.registerLazySingleton(StorageService, () => new StorageService(locator.get(IStorageProvider)));
  return fakes;
}
