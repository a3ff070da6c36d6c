import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { IOnboardingDatasource, IOnboardingRepository, onboardingModule, OnboardingServiceKey } from './onboarding_ev_tokens';

/** The activation onboarding's parts; their code loads with its screen. */
export class OnboardingInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    const loaded = () => onboardingModule.get();
    locator.registerLazySingleton(IOnboardingDatasource, () => new (loaded().OnboardingDatasource)(locator.get(IHttpClient)));
    locator.registerLazySingleton(IOnboardingRepository, () => new (loaded().OnboardingRepository)(locator.get(IOnboardingDatasource)));
    // Each opening of the flow starts from the initial answers.
    locator.registerFactory(OnboardingServiceKey, () => new (loaded().OnboardingService)(locator.get(IOnboardingRepository), loaded().OnboardingServiceState.initial));
  }
}
