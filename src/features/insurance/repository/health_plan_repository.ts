/*
 * Fetches health quotes for the questionnaire's answers and records the plan the user picks. The
 * quote returns an error pair through readAnswer, while the choice returns only true or false
 * through sendSurveyAnswers. Nothing is kept between the two calls, so the caller passes the
 * answers again.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import type { HealthPlanAnswers } from '../models/health_plan_answers';
import { HealthPlanOptionModel } from '../models/health_plan_option_model';
import { readItems } from '../models/json_reader';
import { readAnswer, type RepositoryResult } from './repository_result';
import { sendSurveyAnswers } from './survey_answers';

export interface IHealthPlanRepository {
  getHealthPlanOptions(answers: HealthPlanAnswers): Promise<RepositoryResult<HealthPlanOptionModel[]>>;
  selectHealthPlanOption(answers: HealthPlanAnswers, option: HealthPlanOptionModel): Promise<boolean>;
}

export class HealthPlanARepository implements IHealthPlanRepository {
  constructor(private readonly http: HttpClient) {}

  getHealthPlanOptions(answers: HealthPlanAnswers): Promise<RepositoryResult<HealthPlanOptionModel[]>> {
    // The list ['30', '5'] becomes the single text "30, 5"; an unanswered list and an empty one
    // both become an empty text.
    const query = { age: answers.age, dependents: (answers.lifes ?? []).join(', '), state: answers.state };
    return readAnswer(
      () => this.http.get(`${EnvKeys.bffUrl}/users/products/healthy-plan/quote`, { query, useCustomUrl: true }),
      (body) => readItems(body, HealthPlanOptionModel.fromJson),
    );
  }

  selectHealthPlanOption(answers: HealthPlanAnswers, option: HealthPlanOptionModel): Promise<boolean> {
    // The numeric state code is taken out here, so the survey receives the state's name but not
    // its code.
    const { stateCode: _stateCode, ...entries } = answers.toMap();
    return sendSurveyAnswers(this.http, 'health_plan_quote', { name: option.name, price: option.price }, entries);
  }
}

