import type { InternalAxiosRequestConfig } from 'axios';

import { locator } from '../../injector/service_locator';
import { ISecureStore, type SecureKeyValueStore } from '../secure_store/secure_store';
import { isProductUrl, productBaseUrls } from './product_hosts';

/** Secure-storage key of the product back ends' access token. */
export const ACCESS_TOKEN_KEY = 'token';

/**
 * Adds "Authorization: Bearer <token>" to product requests when a token is stored and the
 * request has no "Authorization" header of its own. The token is read at every such request.
 */
export class TokenInterceptor {
  constructor(
    private readonly secureStore: () => SecureKeyValueStore = () => locator.get(ISecureStore),
    private readonly bases: () => readonly string[] = productBaseUrls,
  ) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = options.url ?? '';
    if (!isProductUrl(url, this.bases()) || options.headers.has('Authorization')) return options;
    const token = await this.secureStore().read(ACCESS_TOKEN_KEY);
    if (token) options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }
}
