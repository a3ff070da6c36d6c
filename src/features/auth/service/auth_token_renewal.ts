import type { AccessTokenRenewal } from '../../../common/adapters/http/access_token_renewal';
import { debugLog } from '../../../common/utils/debug_log';
import { EnvKeys } from '../../../configs/env_keys';
import { AuthApiPaths } from '../provider/firebase_provider';
import type { AuthService } from './auth_service';

/**
 * The access-token renewal the token interceptor awaits: the session's one refresh check
 * (`validateRefreshToken` runs one at a time, so every request near the token's end joins it).
 */
export class AuthTokenRenewal implements AccessTokenRenewal {
  constructor(private readonly authService: () => AuthService) {}

  async renew(): Promise<void> {
    try {
      await this.authService().validateRefreshToken();
    } catch (error) {
      debugLog(`Error renewing the session: ${String(error)}`);
    }
  }

  isRenewalRequest(url: string): boolean {
    return url.split('?')[0] === `${EnvKeys.authApiUrl}${AuthApiPaths.refresh}`;
  }
}
