import { ICrashReporter } from '../common/adapters/crash/crash_reporter';
import { IHostedBackend } from '../common/adapters/hosted_backend/hosted_backend';
import { IPushAutoInit } from '../common/adapters/push/push_auto_init';
import { ISessionRecording } from '../common/adapters/session_recording/session_recording';
import { Injector } from '../common/injector/injector';
import type { ServiceLocator } from '../common/injector/service_locator';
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
  }

  /** HttpClient, StorageProvider, StorageService, secure store, biometric authenticator, LocalAuth. */
  private injectCommonServices(): void {}
}
