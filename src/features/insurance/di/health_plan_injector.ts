/*
 * Registers the insurance repositories and services in the locator, with their classes taken from
 * insuranceModule only when an instance is built. Each service gets its repository from the
 * locator and each repository the HTTP client, so asking for a service sets up the chain below it.
 */
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { Injector } from '../../../common/injector/injector';
import {
  BenefitsServiceKey,
  HealthPlanServiceKey,
  IBenefitsRepository,
  IHealthPlanRepository,
  ILifePlanRepository,
  ILocalityRepository,
  insuranceModule,
  LifePlanServiceKey,
  LocalityServiceKey,
} from './insurance_tokens';

/** Insurance repositories (shared) and services (one per screen); their code loads with the insurance screens. */
export class HealthPlanInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    // Called inside the factories and not by inject itself: registering needs no loaded module,
    // but building an instance does, since get hands over the classes synchronously.
    const loaded = () => insuranceModule.get();
    locator.registerLazySingleton(ILocalityRepository, () => new (loaded().LocalityRepository)(locator.get(IHttpClient)));
    locator.registerLazySingleton(IHealthPlanRepository, () => new (loaded().HealthPlanARepository)(locator.get(IHttpClient)));
    locator.registerLazySingleton(ILifePlanRepository, () => new (loaded().LifePlanARepository)(locator.get(IHttpClient)));
    locator.registerLazySingleton(IBenefitsRepository, () => new (loaded().BenefitsRepository)(locator.get(IHttpClient)));
    // Every get builds a new service, yet all of them work on the one shared repository.
    locator.registerFactory(LifePlanServiceKey, () => new (loaded().LifePlanService)(locator.get(ILifePlanRepository)));
    locator.registerFactory(LocalityServiceKey, () => new (loaded().LocalityService)(locator.get(ILocalityRepository)));
    locator.registerFactory(HealthPlanServiceKey, () => new (loaded().HealthPlanService)(locator.get(IHealthPlanRepository)));
    locator.registerFactory(BenefitsServiceKey, () => new (loaded().BenefitsService)(locator.get(IBenefitsRepository)));
  }
}
