/*
 * Turns the collected answers into the request object, hands it to the datasource and converts the
 * outcome into a return value, so callers need no try/catch for a failed send.
 */
import { asError } from '../../shared/models/result';
import type { IOnboardingDatasource } from '../datasource/onboarding_datasource';
import type { OnboardingEntity } from '../models/onboarding_entity';
import { RegisterOnboardingRequestDTO } from '../models/register_onboarding_request_dto';

export interface IOnboardingRepository {
  /** An error, or undefined once the answers were taken. */
  registerOnboarding(companyId: string, entity: OnboardingEntity, onboardingId: string, orderId: string, userId: string): Promise<Error | undefined>;
}

export class OnboardingRepository implements IOnboardingRepository {
  constructor(private readonly datasource: IOnboardingDatasource) {}

  async registerOnboarding(companyId: string, entity: OnboardingEntity, onboardingId: string, orderId: string, userId: string): Promise<Error | undefined> {
    try {
      // Arguments go by position and the ids are all strings, so a swap would still compile;
      // orderId comes before onboardingId here, the reverse of this method's parameters. An
      // unanswered hasAccountant is sent as false.
      const request = new RegisterOnboardingRequestDTO(
        userId,
        companyId,
        orderId,
        onboardingId,
        entity.authorizedScanning,
        entity.hasAccountant ?? false,
        entity.howKnewVanta,
        entity.hireReason,
        entity.receiveReferral,
        entity.fullName,
        entity.email,
        entity.phone,
        entity.nameAccountant,
      );
      // Without the await a rejection would escape the catch.
      await this.datasource.registerOnboarding(request);
      return undefined;
    } catch (cause) {
      return asError(cause);
    }
  }
}
