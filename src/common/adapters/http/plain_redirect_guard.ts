import type { AxiosRequestConfig } from 'axios';

import { originOf, stripCredentials } from './credential_headers';

/**
 * Where the client follows redirects itself (Node's HTTP adapter): a hop to another origin than
 * the request's loses the shared secret and the bearer token. On a device the platform follows
 * redirects (Android's HTTP stack) and this hook is not called: the platform drops
 * "Authorization" on a move to another host but keeps "x-secret-key", and nothing the app's
 * code can set stops it.
 */
export function redirectGuard(url: string, _headers?: Record<string, unknown>): Partial<AxiosRequestConfig> {
  const origin = originOf(url);
  return {
    beforeRedirect: (redirect: { href?: string; headers?: Record<string, unknown> }) => {
      if (originOf(redirect.href) !== origin) stripCredentials(redirect.headers);
    },
  } as Partial<AxiosRequestConfig>;
}
