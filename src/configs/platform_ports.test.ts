/*
 * Checks which adapter ends up behind each port token once AppInjector has registered the result
 * of createPlatformPorts. Each injection test builds its own ServiceLocator, so registrations do
 * not carry over between modes. The sandbox classes are checked through the locator, while the
 * Firebase classes are checked on the object createFirebasePorts returns. A last pair of cases
 * runs both modes through the same lookups and compares repeated lookups for identity.
 */
import { IAnalytics } from '../common/adapters/analytics/analytics';
import { FirebaseAnalytics } from '../common/adapters/analytics/firebase_analytics';
import { SandboxAnalytics } from '../common/adapters/analytics/sandbox_analytics';
import { IHostedAuth } from '../common/adapters/auth/hosted_auth';
import { FirebaseHostedAuth } from '../common/adapters/auth/firebase_hosted_auth';
import { SandboxHostedAuth } from '../common/adapters/auth/sandbox_hosted_auth';
import { IDocumentDatabase } from '../common/adapters/document_database/document_database';
import { FirebaseDocumentDatabase } from '../common/adapters/document_database/firebase_document_database';
import { LingeringWatches } from '../common/adapters/document_database/lingering_watches';
import { SandboxDocumentDatabase } from '../common/adapters/document_database/sandbox_document_database';
import { IFileStorage } from '../common/adapters/file_storage/file_storage';
import { FirebaseFileStorage } from '../common/adapters/file_storage/firebase_file_storage';
import { SandboxFileStorage } from '../common/adapters/file_storage/sandbox_file_storage';
import { FirebaseHostedBackend } from '../common/adapters/hosted_backend/firebase_hosted_backend';
import { IHostedBackend } from '../common/adapters/hosted_backend/hosted_backend';
import { HttpAdapter } from '../common/adapters/http/http_adapter';
import { IHttpClient } from '../common/adapters/http/http_client';
import { IPreferences } from '../common/adapters/preferences/preferences';
import { ISecureStore } from '../common/adapters/secure_store/secure_store';
import { ServiceLocator } from '../common/injector/service_locator';
import { StorageService } from '../common/services/storage_service';
import { AppInjector } from './app_injector';
import { sandboxEnv } from './deployment_settings';
import { EnvKeys } from './env_keys';
import { createFirebasePorts } from './firebase_ports';
import { createPlatformPorts } from './platform_ports';

describe('platform ports', () => {
  beforeEach(() => {
    // Clears the keys first, so each test starts from the sandbox values set on the next line.
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
  });

  it('sandbox mode registers the stand-in side of every port', async () => {
    const locator = new ServiceLocator();
    await new AppInjector(locator, createPlatformPorts('sandbox')).inject();
    expect(locator.get(IHostedAuth)).toBeInstanceOf(SandboxHostedAuth);
    const documents = locator.get(IDocumentDatabase);
    expect(documents).toBeInstanceOf(LingeringWatches);
    // createPlatformPorts supplies a bare SandboxDocumentDatabase, so the LingeringWatches wrapper
    // is added during injection; looking at inner proves that the sandbox database is still what
    // it wraps.
    expect((documents as LingeringWatches).inner).toBeInstanceOf(SandboxDocumentDatabase);
    expect(locator.get(IFileStorage)).toBeInstanceOf(SandboxFileStorage);
    expect(locator.get(IAnalytics)).toBeInstanceOf(SandboxAnalytics);
  });

  it('the deployed side is the Firebase one, created by the module deployed builds load on demand', () => {
    // Called directly because createPlatformPorts('deployed') hands out the deferred ports, whose
    // classes would not reveal the Firebase adapters.
    const hosted = createFirebasePorts();
    expect(hosted.hostedAuth).toBeInstanceOf(FirebaseHostedAuth);
    expect(hosted.documents).toBeInstanceOf(FirebaseDocumentDatabase);
    expect(hosted.files).toBeInstanceOf(FirebaseFileStorage);
    expect(hosted.analytics).toBeInstanceOf(FirebaseAnalytics);
    expect(hosted.hostedBackend).toBeInstanceOf(FirebaseHostedBackend);
  });

  // The const assertion keeps the two literals, so mode is accepted as an AppMode instead of
  // widening to string.
  it.each(['sandbox', 'deployed'] as const)('%s mode registers every port and the common services', async (mode) => {
    const locator = new ServiceLocator();
    await new AppInjector(locator, createPlatformPorts(mode)).inject();
    expect(locator.get(IHostedAuth).currentUser).toBeNull();
    // The tokens stand for different port types, hence the unknown type argument; this loop proves
    // registration and says nothing about the class behind each port.
    for (const port of [IDocumentDatabase, IFileStorage, IAnalytics, IHostedBackend] as const) expect(locator.get<unknown>(port)).toBeDefined();
    expect(locator.get(IPreferences)).toBeDefined();
    // PlatformPorts carries the secure store as a factory, so getting the same object twice shows
    // that its first result is kept.
    expect(locator.get(ISecureStore)).toBe(locator.get(ISecureStore));
    expect(locator.get(IHttpClient)).toBeInstanceOf(HttpAdapter);
    expect(locator.get(IHttpClient)).toBe(locator.get(IHttpClient));
    expect(locator.get(StorageService)).toBe(locator.get(StorageService));
  });
});
