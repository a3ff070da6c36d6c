/*
 * Pairs the status of the send with the answers given so far, as the snapshot OnboardingService
 * emits; a change makes a new object.
 */
import { OnboardingEntity } from '../models/onboarding_entity';

export enum OnboardingServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** No value equality: every emitted state reaches the observers. */
export class OnboardingServiceState {
  constructor(
    readonly status: OnboardingServiceStatusEnum,
    readonly onboardingEntity: OnboardingEntity,
  ) {}

  /**
   * Built anew on each read, so two services don't start from the same entity object.
   */
  static get initial(): OnboardingServiceState {
    return new OnboardingServiceState(OnboardingServiceStatusEnum.idle, new OnboardingEntity());
  }

  /**
   * The status must be given each time; an omitted entity carries the answers over.
   */
  copyWith(status: OnboardingServiceStatusEnum, onboardingEntity?: OnboardingEntity): OnboardingServiceState {
    return new OnboardingServiceState(status, onboardingEntity ?? this.onboardingEntity);
  }

  equals(): boolean {
    return false;
  }
}
