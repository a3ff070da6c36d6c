import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { onboardingModule } from './onboarding_ev_tokens';

/** The activation onboarding of a pending virtual-address contract. */
export const EVOnboardingRouter: AppRoute[] = [
  { path: '/onboarding-ev/home', screen: lazyScreen(onboardingModule.withScreen(() => import('./screens/onboarding_flow')), 'OnboardingFlow'), extra: 'required' },
];
