/*
 * Holds an immutable snapshot of the paged life-insurance list: status, plans gathered so far,
 * last pagination and a flag for a failed later page.
 */
import type { Pagination } from '../../../../common/models/bff_pagination';
import type { LifePlanOptionModel } from '../../models/life_plan_option_model';

export enum LifePlanServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class LifePlanServiceState {
  constructor(
    readonly status: LifePlanServiceStatusEnum,
    readonly plans?: readonly LifePlanOptionModel[],
    readonly pagination?: Pagination,
    /** A later page that failed: the list stays, the screen tells the user. */
    readonly pageError = false,
  ) {}

  static initial(): LifePlanServiceState {
    return new LifePlanServiceState(LifePlanServiceStatusEnum.idle);
  }

  copyWith(
    status: LifePlanServiceStatusEnum,
    values: { plans?: readonly LifePlanOptionModel[]; pagination?: Pagination; pageError?: boolean } = {},
  ): LifePlanServiceState {
    // Plans and pagination carry over when omitted, but `pageError` falls back to false, so the
    // next emitted state clears the flag unless it is set again.
    return new LifePlanServiceState(status, values.plans ?? this.plans, values.pagination ?? this.pagination, values.pageError ?? false);
  }
}
