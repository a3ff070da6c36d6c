/*
 * Fetches health-plan options for a set of answers and passes the user's choice on to the
 * repository. Fetching reports through emitted state, while choosing returns its result directly
 * to the caller and leaves the state untouched.
 */
import { Controller } from '../../../../common/controller/controller';
import type { HealthPlanAnswers } from '../../models/health_plan_answers';
import type { HealthPlanOptionModel } from '../../models/health_plan_option_model';
import type { IHealthPlanRepository } from '../../repository/health_plan_repository';
import { HealthPlanServiceState, HealthPlanServiceStatusEnum } from './health_pan_state';
import { HealthPlanServiceKey } from '../../di/insurance_tokens';

/** The health-plan quote and the recording of the chosen plan. */
export class HealthPlanService extends Controller<HealthPlanServiceState> {
  static readonly locatorKey = HealthPlanServiceKey;

  constructor(private readonly repository: IHealthPlanRepository) {
    super(HealthPlanServiceState.initial());
  }

  async getPlans(answers: HealthPlanAnswers): Promise<void> {
    // Plans from an earlier quote remain in the state while the new one loads, so the status has
    // to be checked before showing them.
    this.emit(this.state.copyWith(HealthPlanServiceStatusEnum.loading));
    const [error, plans] = await this.repository.getHealthPlanOptions(answers);
    // An empty array is truthy, so a quote with no plans is a success; only an error or a missing
    // list leads to the error status.
    if (!error && plans) this.emit(this.state.copyWith(HealthPlanServiceStatusEnum.success, plans));
    else this.emit(this.state.copyWith(HealthPlanServiceStatusEnum.error));
  }

  /** Records the choice; the caller learns whether the back end took it. */
  selectPlan(answers: HealthPlanAnswers, option: HealthPlanOptionModel): Promise<boolean> {
    return this.repository.selectHealthPlanOption(answers, option);
  }
}
