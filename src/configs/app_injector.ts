import { ICrashReporter } from '../common/adapters/crash/crash_reporter';
import { HttpAdapter } from '../common/adapters/http/http_adapter';
import { IHttpClient } from '../common/adapters/http/http_client';
import { IPlainHttpClient, PlainHttpClient } from '../common/adapters/http/plain_http_client';
import { IPreferences } from '../common/adapters/preferences/preferences';
import { ISecureStore } from '../common/adapters/secure_store/secure_store';
import { IHostedBackend } from '../common/adapters/hosted_backend/hosted_backend';
import { IPushAutoInit } from '../common/adapters/push/push_auto_init';
import { ISessionRecording } from '../common/adapters/session_recording/session_recording';
import { Injector } from '../common/injector/injector';
import type { ServiceLocator } from '../common/injector/service_locator';
import { FirebaseStorageProvider } from '../common/services/firebase_storage_provider';
import {
  FirebaseMeInterestedUsersProvider,
  IMeInterestedUsersProvider,
} from '../common/services/me_interested_users_provider';
import { IStorageProvider } from '../common/services/storage_provider';
import { StorageService } from '../common/services/storage_service';
import { featureInjectors } from './feature_injectors';
import type { PlatformPorts } from './platform_ports';

/** Registers the common services, then each feature's injector in order. */
export class AppInjector extends Injector {
  constructor(
    locator: ServiceLocator,
    private readonly ports: PlatformPorts,
  ) {
    super(locator);
  }

  override async inject(): Promise<void> {
    this.injectPorts();
    this.injectCommonServices();
    for (const FeatureInjector of featureInjectors) {
      // Not awaited: no injector waits for anything.
      void new FeatureInjector(this.locator).inject();
    }
  }

  private injectPorts(): void {
    this.locator.registerSingleton(ICrashReporter, this.ports.crash);
    this.locator.registerSingleton(ISessionRecording, this.ports.sessionRecording);
    this.locator.registerSingleton(IHostedBackend, this.ports.hostedBackend);
    this.locator.registerSingleton(IPushAutoInit, this.ports.pushAutoInit);
    const { preferences } = this.ports;
    if (preferences) this.locator.registerSingleton(IPreferences, preferences);
  }

  /** HttpClient, StorageProvider, StorageService, secure store, biometric authenticator, LocalAuth. */
  private injectCommonServices(): void {
    const locator = this.locator;
    locator.registerLazySingleton(IHttpClient, () => new HttpAdapter());
    locator.registerLazySingleton(IPlainHttpClient, () => new PlainHttpClient());
    locator.registerLazySingleton(IStorageProvider, () => new FirebaseStorageProvider());
    locator.registerLazySingleton(StorageService, () => new StorageService(locator.get(IStorageProvider)));
    locator.registerLazySingleton(IMeInterestedUsersProvider, () => new FirebaseMeInterestedUsersProvider());
    const { secureStore } = this.ports;
    if (secureStore) locator.registerLazySingleton(ISecureStore, secureStore);
    // The biometric authenticator and LocalAuth follow here.
  }
}
