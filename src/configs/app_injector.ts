/*
 * Fills the service locator with the objects and factories that services are looked up from. The
 * ports built for the platform go in first as ready objects, then come factories for the shared
 * services, which run when a token is first asked for, and last the feature injectors. The
 * factories look their own dependencies up in the locator at that moment, so their order of
 * registration does not matter; a dependency must only be registered by the time it is wanted.
 */
import { IBiometricAuthenticator } from '../common/adapters/biometrics/biometric_authenticator';
import { DeviceBiometricAuthenticator } from '../common/adapters/biometrics/device_biometric_authenticator';
import { IClipboard } from '../common/adapters/clipboard/clipboard';
import { PlatformClipboard } from '../common/adapters/clipboard/platform_clipboard';
import { IFilePicker } from '../common/adapters/file_picker/file_picker';
import { PlatformFilePicker } from '../common/adapters/file_picker/platform_file_picker';
import { IDeviceFiles } from '../common/adapters/files/device_files';
import { PlatformDeviceFiles } from '../common/adapters/files/platform_device_files';
import { PlatformUrlLauncher } from '../common/adapters/launcher/platform_url_launcher';
import { IUrlLauncher } from '../common/adapters/launcher/url_launcher';
import { IAppLinks } from '../common/adapters/links/app_links';
import { DeviceAppLinks, DeviceInstallReferrer } from '../common/adapters/links/device_links';
import { IInstallReferrer } from '../common/adapters/links/install_referrer';
import { clientNotifications } from '../common/adapters/push/client_notifications';
import { ILocalNotifications } from '../common/adapters/push/local_notifications';
import { IPushMessaging } from '../common/adapters/push/push_messaging';
import { IAnalytics } from '../common/adapters/analytics/analytics';
import { IHostedAuth } from '../common/adapters/auth/hosted_auth';
import { ICrashReporter } from '../common/adapters/crash/crash_reporter';
import { IDocumentDatabase } from '../common/adapters/document_database/document_database';
import { LingeringWatches } from '../common/adapters/document_database/lingering_watches';
import { IFileStorage } from '../common/adapters/file_storage/file_storage';
import { HttpAdapter } from '../common/adapters/http/http_adapter';
import { IHttpClient } from '../common/adapters/http/http_client';
import { IPlainHttpClient, PlainHttpClient } from '../common/adapters/http/plain_http_client';
import { TokenInterceptor } from '../common/adapters/http/token_interceptor';
import { IPreferences } from '../common/adapters/preferences/preferences';
import { ISecureStore } from '../common/adapters/secure_store/secure_store';
import { IHostedBackend } from '../common/adapters/hosted_backend/hosted_backend';
import { IPushAutoInit } from '../common/adapters/push/push_auto_init';
import { ISessionRecording } from '../common/adapters/session_recording/session_recording';
import { Injector } from '../common/injector/injector';
import { reportToErrorGuard } from '../common/services/error_guard/app_error_guard';
import type { ServiceLocator } from '../common/injector/service_locator';
import { FirebaseStorageProvider } from '../common/services/firebase_storage_provider';
import {
  FirebaseMeInterestedUsersProvider,
  IMeInterestedUsersProvider,
} from '../common/services/me_interested_users_provider';
import { IStorageProvider } from '../common/services/storage_provider';
import { LocalAuth, LocalAuthenticationService } from '../common/services/local_auth_service';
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

  /**
   * Resolves once the feature injectors have been started, not once they have finished; a rejected
   * one goes to the error guard and the loop carries on with the next.
   */
  override async inject(): Promise<void> {
    this.injectPorts();
    this.injectCommonServices();
    for (const FeatureInjector of featureInjectors) {
      // Not awaited: no injector waits for anything. One that fails is reported, not left unhandled.
      void new FeatureInjector(this.locator).inject().catch(reportToErrorGuard);
    }
  }

  private injectPorts(): void {
    // These four ports are registered unconditionally, so every set of ports has to supply them.
    this.locator.registerSingleton(ICrashReporter, this.ports.crash);
    this.locator.registerSingleton(ISessionRecording, this.ports.sessionRecording);
    this.locator.registerSingleton(IHostedBackend, this.ports.hostedBackend);
    this.locator.registerSingleton(IPushAutoInit, this.ports.pushAutoInit);
    // These may be absent. The token then stays unregistered here, with no substitute, so whatever
    // needs it depends on the ports having supplied it.
    const { preferences, hostedAuth, documents, files, analytics } = this.ports;
    if (preferences) this.locator.registerSingleton(IPreferences, preferences);
    if (hostedAuth) this.locator.registerSingleton(IHostedAuth, hostedAuth);
    // With sign-in available the database is wrapped, and the wrapper is handed the user's uid
    // from each auth state callback, or null when nobody is signed in. Without it there is no user
    // to follow, and the port is registered as it is.
    if (documents) {
      // Live queries are shared and outlive their screen a little, within one signed-in user.
      const database = hostedAuth ? new LingeringWatches(documents, (listener) => void hostedAuth.onAuthStateChanged((user) => listener(user?.uid ?? null))) : documents;
      this.locator.registerSingleton(IDocumentDatabase, database);
    }
    if (files) this.locator.registerSingleton(IFileStorage, files);
    if (analytics) this.locator.registerSingleton(IAnalytics, analytics);
  }

  /** HttpClient, StorageProvider, StorageService, secure store, biometric authenticator, LocalAuth. */
  private injectCommonServices(): void {
    const locator = this.locator;
    // The interceptor receives a function, not the store: the secure store is looked up when that
    // function is called, so registering it further down is early enough.
    locator.registerLazySingleton(
      IHttpClient,
      () => new HttpAdapter({ tokenInterceptor: new TokenInterceptor(() => locator.get(ISecureStore)) }),
    );
    // Built without the token interceptor that `IHttpClient` has.
    locator.registerLazySingleton(IPlainHttpClient, () => new PlainHttpClient());
    locator.registerLazySingleton(IStorageProvider, () => new FirebaseStorageProvider(locator.get(IFileStorage)));
    // Asking for this builds a chain: the service needs the storage provider, which needs
    // `IFileStorage`, registered above only when the `files` port was given.
    locator.registerLazySingleton(StorageService, () => new StorageService(locator.get(IStorageProvider)));
    // `IDocumentDatabase` is the wrapped database when there is sign-in, so this provider is then
    // given the wrapper, not the bare port.
    locator.registerLazySingleton(
      IMeInterestedUsersProvider,
      () => new FirebaseMeInterestedUsersProvider(locator.get(IDocumentDatabase)),
    );
    const { secureStore } = this.ports;
    // Unlike the ports registered above, this one is a factory. It is passed on uncalled, so no
    // store is created until something asks for it.
    if (secureStore) locator.registerLazySingleton(ISecureStore, secureStore);
    locator.registerLazySingleton(IBiometricAuthenticator, () => new DeviceBiometricAuthenticator());
    // Needs the secure store as well as the authenticator, so it relies on the optional
    // `secureStore` port.
    locator.registerLazySingleton(
      LocalAuth,
      () => new LocalAuthenticationService(locator.get(IBiometricAuthenticator), locator.get(ISecureStore)),
    );
    // Device helpers: push, links, files and sharing, launching other apps, the clipboard, the document picker.
    locator.registerLazySingleton(IPushMessaging, clientNotifications);
    // The same factory serves both notification tokens, but each is registered on its own: whether
    // they share one object is up to `clientNotifications`.
    locator.registerLazySingleton(ILocalNotifications, clientNotifications);
    locator.registerLazySingleton(IAppLinks, () => new DeviceAppLinks());
    locator.registerLazySingleton(IInstallReferrer, () => new DeviceInstallReferrer());
    locator.registerLazySingleton(IDeviceFiles, () => new PlatformDeviceFiles());
    locator.registerLazySingleton(IUrlLauncher, () => new PlatformUrlLauncher());
    locator.registerLazySingleton(IClipboard, () => new PlatformClipboard());
    locator.registerLazySingleton(IFilePicker, () => new PlatformFilePicker());
  }
}
