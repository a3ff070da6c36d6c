/*
 * Declares the typed keys under which the insurance repositories and services are registered, and
 * the deferred module that brings their classes. The contracts are type-only imports, erased at
 * run time, so using a token doesn't load an implementation; that happens through the dynamic
 * import. HealthPlanInjector joins the two, registering under these tokens and reading the classes
 * from the module.
 */
import { deferredModule } from '../../../common/injector/deferred_module';
import { token } from '../../../common/injector/service_locator';
import type { BenefitsService } from '../service/benefits/benefits_service';
import type { HealthPlanService } from '../service/health_plan/health_plan_service';
import type { IBenefitsRepository as IBenefitsRepositoryContract } from '../repository/benefits_repository';
import type { IHealthPlanRepository as IHealthPlanRepositoryContract } from '../repository/health_plan_repository';
import type { ILifePlanRepository as ILifePlanRepositoryContract } from '../repository/life_plan_repository';
import type { ILocalityRepository as ILocalityRepositoryContract } from '../repository/locality_repository';
import type { LifePlanService } from '../service/life_plan/life_plan_service';
import type { LocalityService } from '../service/locality/locality_service';

/** The insurance feature's locator tokens: registered at start, served once its module has loaded. */
export const ILocalityRepository = token<ILocalityRepositoryContract>('ILocalityRepository');
/**
 * The interface is imported under a Contract alias because this constant takes the interface's own
 * name.
 */
export const IHealthPlanRepository = token<IHealthPlanRepositoryContract>('IHealthPlanRepository');
export const ILifePlanRepository = token<ILifePlanRepositoryContract>('ILifePlanRepository');
export const IBenefitsRepository = token<IBenefitsRepositoryContract>('IBenefitsRepository');
/**
 * The service keys are typed by the class itself, so turning the type-only import into a normal
 * one would tie the service code to the tokens.
 */
export const LifePlanServiceKey = token<LifePlanService>('LifePlanService');
export const LocalityServiceKey = token<LocalityService>('LocalityService');
export const HealthPlanServiceKey = token<HealthPlanService>('HealthPlanService');
export const BenefitsServiceKey = token<BenefitsService>('BenefitsService');

/** The repositories and services, loaded with the insurance screens. */
export const insuranceModule = deferredModule('insurance', () => import('./insurance_implementations'));
