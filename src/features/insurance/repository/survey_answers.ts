import { ACCESS_TOKEN_KEY } from '../../../common/adapters/http/token_interceptor';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { EnvKeys } from '../../../configs/env_keys';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { isSuccess } from './repository_result';

export const SURVEY_ANSWERS_PATH = '/external-services/survey-answers';

export interface ChosenOption {
  name: string;
  /** Cents (a JSON number) for a health plan, the received text for a life insurance. */
  price: number | string;
}

/**
 * Records the option a user chose with the questionnaire's answers. A guest is named by the
 * anonymous id; anyone else (also a user who signed up during a guest session) by name and
 * e-mail, with the stored token.
 */
export async function sendSurveyAnswers(
  http: HttpClient,
  origin: 'health_plan_quote' | 'insurance_quote',
  option: ChosenOption,
  answers: Record<string, unknown>,
): Promise<boolean> {
  try {
    const token = await locator.get(ISecureStore).read(ACCESS_TOKEN_KEY);
    const session = locator.get(AuthService).getSignedUser();
    const chosen = { health_plan_name: option.name, price_plan: option.price, ...answers };
    const url = `${EnvKeys.bffUrl}${SURVEY_ANSWERS_PATH}`;
    if (session && session.userRole === UserRole.guest) {
      const body = {
        origin,
        user_not_logged_field: 'anonymous_user_id',
        answers: { anonymous_user_id: session.anonymousUserId, ...chosen },
      };
      return isSuccess(await http.post(url, body));
    }
    const body = {
      origin,
      user_not_logged_field: 'email',
      answers: { name: session?.userName ?? null, email: session?.email ?? null, ...chosen },
    };
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    return isSuccess(await http.post(url, body, { headers }));
  } catch {
    return false;
  }
}
