import type { InternalAxiosRequestConfig } from 'axios';

import { locator } from '../../injector/service_locator';
import { tokenExpiresAt } from '../../utils/jwt_payload';
import { ISecureStore, type SecureKeyValueStore } from '../secure_store/secure_store';
import { IAccessTokenRenewal, RENEWAL_LEAD_MS, type AccessTokenRenewal } from './access_token_renewal';
import { isProductUrl, productBaseUrls } from './product_hosts';

/** Secure-storage key of the product back ends' access token. */
export const ACCESS_TOKEN_KEY = 'token';

const registeredRenewal = (): AccessTokenRenewal | undefined =>
  locator.isRegistered(IAccessTokenRenewal) ? locator.get(IAccessTokenRenewal) : undefined;

/**
 * Adds "Authorization: Bearer <token>" to product requests when a token is stored and the
 * request has no "Authorization" header of its own. The token is read at every such request.
 * A token within a minute of its "exp" (or past it: a device that slept) is renewed first, by
 * the one renewal of the session; the request then goes once, with the token stored after it
 * (the same token when the renewal failed). Nothing is retried, nothing renews on a 401.
 */
export class TokenInterceptor {
  constructor(
    private readonly secureStore: () => SecureKeyValueStore = () => locator.get(ISecureStore),
    private readonly bases: () => readonly string[] = productBaseUrls,
    private readonly renewal: () => AccessTokenRenewal | undefined = registeredRenewal,
    private readonly now: () => number = Date.now,
  ) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = options.url ?? '';
    if (!isProductUrl(url, this.bases()) || options.headers.has('Authorization')) return options;
    let token = await this.secureStore().read(ACCESS_TOKEN_KEY);
    const renewal = this.renewal();
    if (token && renewal && !renewal.isRenewalRequest(url) && this.nearItsEnd(token)) {
      await renewal.renew();
      token = await this.secureStore().read(ACCESS_TOKEN_KEY);
    }
    if (token) options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }

  private nearItsEnd(token: string): boolean {
    const expiresAt = tokenExpiresAt(token);
    return expiresAt !== undefined && expiresAt - this.now() <= RENEWAL_LEAD_MS;
  }
}
