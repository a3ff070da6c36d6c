/** The insurance feature's implementations, loaded with its screens. */
export { LocalityRepository } from '../repository/locality_repository';
export { HealthPlanARepository } from '../repository/health_plan_repository';
export { LifePlanARepository } from '../repository/life_plan_repository';
export { BenefitsRepository } from '../repository/benefits_repository';
export { LifePlanService } from '../service/life_plan/life_plan_service';
export { LocalityService } from '../service/locality/locality_service';
export { HealthPlanService } from '../service/health_plan/health_plan_service';
export { BenefitsService } from '../service/benefits/benefits_service';
