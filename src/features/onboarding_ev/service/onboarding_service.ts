/*
 * Keeps the answers and the send status in one state and publishes each change through emit.
 * Answers are merged into the entity as the user gives them; the send then moves the status to
 * loading and on to success or error without touching them. What gets sent is the entity passed by
 * the caller, not the one in the state.
 */
import { Controller } from '../../../common/controller/controller';
import type { OnboardingEntity, OnboardingEntityFields } from '../models/onboarding_entity';
import type { IOnboardingRepository } from '../repository/onboarding_repository';
import { OnboardingServiceState, OnboardingServiceStatusEnum } from './onboarding_service_state';
import { OnboardingServiceKey } from '../onboarding_ev_tokens';

/**
 * Here hireReason is the one reason just tapped, while the entity holds the list.
 */
export type OnboardingAnswer = Partial<Omit<OnboardingEntityFields, 'hireReason'>> & { hireReason?: string };

/** The answers of one opening of the activation flow and their send. */
export class OnboardingService extends Controller<OnboardingServiceState> {
  static readonly locatorKey = OnboardingServiceKey;

  constructor(
    private readonly repository: IOnboardingRepository,
    initialState: OnboardingServiceState = OnboardingServiceState.initial,
  ) {
    super(initialState);
  }

  /** Records answers; a given reason is added, or removed when already chosen. Always emits. */
  async updateOnboardEntity({ hireReason, ...fields }: OnboardingAnswer): Promise<void> {
    const current = this.state.onboardingEntity;
    let reasons = [...current.hireReason];
    if (hireReason !== undefined) reasons = reasons.includes(hireReason) ? reasons.filter((reason) => reason !== hireReason) : [...reasons, hireReason];
    // The status returns to idle, so a new answer also clears an earlier success or error.
    this.emit(this.state.copyWith(OnboardingServiceStatusEnum.idle, current.copyWith({ ...fields, hireReason: reasons })));
  }

  async registerOnboarding(companyId: string, entity: OnboardingEntity, onboardingId: string, orderId: string, userId: string): Promise<void> {
    this.emit(this.state.copyWith(OnboardingServiceStatusEnum.loading));
    // The outcome is a returned value: an Error leads to error, undefined to success.
    const error = await this.repository.registerOnboarding(companyId, entity, onboardingId, orderId, userId);
    this.emit(this.state.copyWith(error ? OnboardingServiceStatusEnum.error : OnboardingServiceStatusEnum.success));
  }
}
