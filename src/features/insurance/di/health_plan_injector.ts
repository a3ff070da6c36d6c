import { IHttpClient } from '../../../common/adapters/http/http_client';
import { Injector } from '../../../common/injector/injector';
import { BenefitsRepository, IBenefitsRepository } from '../repository/benefits_repository';
import { HealthPlanARepository, IHealthPlanRepository } from '../repository/health_plan_repository';
import { ILifePlanRepository, LifePlanARepository } from '../repository/life_plan_repository';
import { ILocalityRepository, LocalityRepository } from '../repository/locality_repository';
import { BenefitsService } from '../service/benefits/benefits_service';
import { HealthPlanService } from '../service/health_plan/health_plan_service';
import { LifePlanService } from '../service/life_plan/life_plan_service';
import { LocalityService } from '../service/locality/locality_service';

/** Insurance repositories (shared) and services (one per screen). */
export class HealthPlanInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(ILocalityRepository, () => new LocalityRepository(locator.get(IHttpClient)));
    locator.registerLazySingleton(IHealthPlanRepository, () => new HealthPlanARepository(locator.get(IHttpClient)));
    locator.registerLazySingleton(ILifePlanRepository, () => new LifePlanARepository(locator.get(IHttpClient)));
    locator.registerLazySingleton(IBenefitsRepository, () => new BenefitsRepository(locator.get(IHttpClient)));
    locator.registerFactory(LifePlanService, () => new LifePlanService(locator.get(ILifePlanRepository)));
    locator.registerFactory(LocalityService, () => new LocalityService(locator.get(ILocalityRepository)));
    locator.registerFactory(HealthPlanService, () => new HealthPlanService(locator.get(IHealthPlanRepository)));
    locator.registerFactory(BenefitsService, () => new BenefitsService(locator.get(IBenefitsRepository)));
  }
}
