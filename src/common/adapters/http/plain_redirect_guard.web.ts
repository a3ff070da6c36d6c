import type { AxiosRequestConfig } from 'axios';

import { carriesCredentials } from './credential_headers';

/**
 * In the browser a redirect is followed before the page sees it, and the browser keeps custom
 * headers such as "x-secret-key" on a move to another origin. A request that carries the
 * credentials therefore goes through fetch with redirects refused: a redirect fails the transfer
 * (as a failed connection does) instead of taking the secret along. Other requests (plain
 * document downloads) follow redirects as before.
 */
export function redirectGuard(_url: string, headers?: Record<string, unknown>): Partial<AxiosRequestConfig> {
  if (!carriesCredentials(headers)) return {};
  return { adapter: 'fetch', fetchOptions: { redirect: 'error' } };
}
