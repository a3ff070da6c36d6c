import type { OnboardingEntityFields } from './onboarding_entity';

/** Everything page 2 reports at each change. */
export type AccountingFlowScreenArgs = Pick<OnboardingEntityFields, 'hasAccountant' | 'receiveReferral' | 'fullName' | 'email' | 'phone' | 'nameAccountant' | 'isAccordAccountantTerms'>;
