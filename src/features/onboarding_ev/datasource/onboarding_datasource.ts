/*
 * Posts the onboarding request as JSON to the back end's sender route and turns an unsuccessful
 * status into a rejected promise.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import { isSuccessStatus } from '../../shared/datasource/shared_datasource';
import type { RegisterOnboardingRequestDTO } from '../models/register_onboarding_request_dto';

export interface IOnboardingDatasource {
  registerOnboarding(request: RegisterOnboardingRequestDTO): Promise<void>;
}

/** Sends the activation answers; the answer's body is not read. */
export class OnboardingDatasource implements IOnboardingDatasource {
  constructor(private readonly http: HttpClient) {}

  async registerOnboarding(request: RegisterOnboardingRequestDTO): Promise<void> {
    const response = await this.http.post(`${EnvKeys.bffUrl}/onboarding/sender`, request.toJson());
    // The error carries no message or status; callers learn only that the send failed. Errors
    // thrown by post itself pass through unchanged.
    if (!isSuccessStatus(response.status)) throw new Error();
  }
}
