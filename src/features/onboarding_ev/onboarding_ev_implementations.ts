/** The onboarding feature's implementations, loaded with its screens. */
export { OnboardingDatasource } from './datasource/onboarding_datasource';
export { OnboardingRepository } from './repository/onboarding_repository';
export { OnboardingService } from './service/onboarding_service';
export { OnboardingServiceState } from './service/onboarding_service_state';
