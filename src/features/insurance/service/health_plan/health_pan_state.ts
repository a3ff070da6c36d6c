/*
 * Holds the immutable status and plan list of the health-plan quote; each change produces a new
 * instance.
 */
import type { HealthPlanOptionModel } from '../../models/health_plan_option_model';

export enum HealthPlanServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class HealthPlanServiceState {
  constructor(
    readonly status: HealthPlanServiceStatusEnum,
    readonly plans?: readonly HealthPlanOptionModel[],
  ) {}

  static initial(): HealthPlanServiceState {
    return new HealthPlanServiceState(HealthPlanServiceStatusEnum.idle);
  }

  /**
   * Without `plans` the earlier list is carried over, so a loading or error state can still hold
   * plans.
   */
  copyWith(status: HealthPlanServiceStatusEnum, plans?: readonly HealthPlanOptionModel[]): HealthPlanServiceState {
    return new HealthPlanServiceState(status, plans ?? this.plans);
  }
}
