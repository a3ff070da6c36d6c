/*
 * Registers the home feature's repository and service with the locator.
 */
import { Injector } from '../../common/injector/injector';
import { HomeRepository, IHomeRepository } from './repository/home_repository';
import { HomeService, HomeServiceState } from './service/home_service';

export class HomeInjector extends Injector {
  override async inject(): Promise<void> {
    this.repository();
    this.service();
  }

  private repository(): void {
    // One shared instance, created at the first lookup. The service factory asks for it only when
    // it runs, so the order of the two registrations does not matter.
    this.locator.registerLazySingleton(IHomeRepository, () => new HomeRepository());
  }

  /** Every lookup gives a fresh service with its own state. */
  private service(): void {
    this.locator.registerFactory(HomeService, () => new HomeService(this.locator.get(IHomeRepository), HomeServiceState.initial()));
  }
}
