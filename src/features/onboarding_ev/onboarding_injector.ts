import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { IOnboardingDatasource, OnboardingDatasource } from './datasource/onboarding_datasource';
import { IOnboardingRepository, OnboardingRepository } from './repository/onboarding_repository';
import { OnboardingService } from './service/onboarding_service';
import { OnboardingServiceState } from './service/onboarding_service_state';

export class OnboardingInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(IOnboardingDatasource, () => new OnboardingDatasource(locator.get(IHttpClient)));
    locator.registerLazySingleton(IOnboardingRepository, () => new OnboardingRepository(locator.get(IOnboardingDatasource)));
    // Each opening of the flow starts from the initial answers.
    locator.registerFactory(OnboardingService, () => new OnboardingService(locator.get(IOnboardingRepository), OnboardingServiceState.initial));
  }
}
