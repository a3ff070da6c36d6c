import { Controller } from '../../../../common/controller/controller';
import type { LifePlanAnswers } from '../../models/life_plan_answers';
import type { LifePlanOptionModel } from '../../models/life_plan_option_model';
import type { ILifePlanRepository } from '../../repository/life_plan_repository';
import { LifePlanServiceState, LifePlanServiceStatusEnum } from './life_plan_state';
import { LifePlanServiceKey } from '../../di/insurance_tokens';

/** The paged life-insurance list and the recording of the chosen insurance. */
export class LifePlanService extends Controller<LifePlanServiceState> {
  static readonly locatorKey = LifePlanServiceKey;

  private inFlight = false;

  constructor(private readonly repository: ILifePlanRepository) {
    super(LifePlanServiceState.initial());
  }

  /** True while a page request runs. */
  get loadingPage(): boolean {
    return this.inFlight;
  }

  /**
   * The first page, or with `otherPage` the next one appended. A call while a page is in flight
   * asks for nothing. A failed later page keeps the list and flags `pageError`; a failed first
   * page is an `error`.
   */
  async getPlans(answers: LifePlanAnswers, { otherPage = false }: { otherPage?: boolean } = {}): Promise<void> {
    if (this.inFlight) return;
    const { pagination } = this.state;
    if (pagination && pagination.next === undefined) return;
    if (!otherPage) this.emit(this.state.copyWith(LifePlanServiceStatusEnum.loading));
    const page = pagination?.next ?? 1;
    this.inFlight = true;
    try {
      const [error, [received, plans]] = await this.repository.getLifePlanOptions(answers, page);
      if (!error && plans) {
        this.emit(this.state.copyWith(LifePlanServiceStatusEnum.success, { plans: [...(this.state.plans ?? []), ...plans], pagination: received }));
        return;
      }
      const hasList = this.state.plans !== undefined && this.state.status === LifePlanServiceStatusEnum.success;
      if (otherPage && hasList) this.emit(this.state.copyWith(LifePlanServiceStatusEnum.success, { pageError: true }));
      else this.emit(this.state.copyWith(LifePlanServiceStatusEnum.error));
    } finally {
      this.inFlight = false;
    }
  }

  selectPlan(answers: LifePlanAnswers, option: LifePlanOptionModel): Promise<boolean> {
    return this.repository.selectLifePlanOption(answers, option);
  }
}
