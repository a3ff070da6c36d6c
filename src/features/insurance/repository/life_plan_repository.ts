/*
 * Lists life insurances page by page and records the one chosen. The list call derives two flags
 * from the answers, adds the stored token unless the user is a guest, and reads items and
 * pagination from the same body. Its failures come back as an error beside an empty page, while
 * recording a choice yields only true or false.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import { ACCESS_TOKEN_KEY } from '../../../common/adapters/http/token_interceptor';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { locator } from '../../../common/injector/service_locator';
import { Pagination } from '../../../common/models/bff_pagination';
import { EnvKeys } from '../../../configs/env_keys';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { asObject, readItems } from '../models/json_reader';
import type { LifePlanAnswers } from '../models/life_plan_answers';
import { LifePlanOptionModel } from '../models/life_plan_option_model';
import { asError, readAnswer } from './repository_result';
import { sendSurveyAnswers } from './survey_answers';

/**
 * Both halves are undefined after a failure, but the pair itself is there, so callers can take it
 * apart without a check.
 */
export type LifePlanPage = [Pagination | undefined, LifePlanOptionModel[] | undefined];

export interface ILifePlanRepository {
  getLifePlanOptions(answers: LifePlanAnswers, page: number): Promise<[Error | undefined, LifePlanPage]>;
  selectLifePlanOption(answers: LifePlanAnswers, option: LifePlanOptionModel): Promise<boolean>;
}

/**
 * A bad item or a missing pagination object throws here, and readAnswer turns that into the error
 * half.
 */
function readPage(body: unknown): LifePlanPage {
  const items = readItems(body, LifePlanOptionModel.fromJson);
  const data = asObject(asObject(body, 'answer')['data'], '"data"');
  return [Pagination.fromMap(asObject(data['pagination'], '"pagination"')), items];
}

export class LifePlanARepository implements ILifePlanRepository {
  constructor(private readonly http: HttpClient) {}

  async getLifePlanOptions(answers: LifePlanAnswers, page: number): Promise<[Error | undefined, LifePlanPage]> {
    const lifes = answers.lifes;
    // An empty list is a valid answer and is sent as 0; only undefined stops here, before the
    // store or the client is used.
    if (lifes === undefined) return [new Error('The beneficiaries are not answered'), [undefined, undefined]];
    const query = {
      page,
      has_beneficiaries: lifes.length > 0 ? '1' : '0',
      have_financial_reserves: answers.financialReserve === 'nao' ? '0' : '1',
    };
    // Covers the session lookup and the store read, which run before readAnswer can catch
    // anything.
    try {
      const session = locator.get(AuthService).getSignedUser();
      // Only a guest skips the store; without a session the stored token is still read and sent.
      const stored = session && session.userRole === UserRole.guest ? null : await locator.get(ISecureStore).read(ACCESS_TOKEN_KEY);
      const headers = stored ? { Authorization: `Bearer ${stored}` } : undefined;
      const [error, result] = await readAnswer(
        () => this.http.get(`${EnvKeys.bffUrl}/users/products/insurances`, { headers, query, useCustomUrl: true }),
        readPage,
      );
      return [error, result ?? [undefined, undefined]];
    } catch (error) {
      return [asError(error), [undefined, undefined]];
    }
  }

  selectLifePlanOption(answers: LifePlanAnswers, option: LifePlanOptionModel): Promise<boolean> {
    return sendSurveyAnswers(this.http, 'insurance_quote', { name: option.name, price: option.price }, answers.toMap());
  }
}
