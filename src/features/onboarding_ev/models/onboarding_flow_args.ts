/** Argument of "/onboarding-ev/home": the company and the ids of its pending contract's onboarding. */
export class OnboardingFlowArgs {
  constructor(
    readonly companyId: string,
    readonly orderId: string,
    readonly onboardingId: string,
  ) {}
}
