import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { IOnboardingDatasource as IOnboardingDatasourceContract } from './datasource/onboarding_datasource';
import type { IOnboardingRepository as IOnboardingRepositoryContract } from './repository/onboarding_repository';
import type { OnboardingService } from './service/onboarding_service';

/** The onboarding feature's locator tokens: registered at start, served once its module has loaded. */
export const IOnboardingDatasource = token<IOnboardingDatasourceContract>('IOnboardingDatasource');
export const IOnboardingRepository = token<IOnboardingRepositoryContract>('IOnboardingRepository');
export const OnboardingServiceKey = token<OnboardingService>('OnboardingService');

/** Its data sources, repositories and services, loaded with its screens. */
export const onboardingModule = deferredModule('onboarding', () => import('./onboarding_ev_implementations'));
