import { EnvKeys } from '../../../configs/env_keys';

const extraBaseUrls = new Set<string>();

/**
 * Adds a base address of another product back end (for example the AI guide's flow-run
 * server) whose requests carry the shared secret and the bearer token.
 */
export function registerProductBaseUrl(baseUrl: string): void {
  if (baseUrl) extraBaseUrls.add(baseUrl);
}

/** Tests only. */
export function clearExtraProductBaseUrls(): void {
  extraBaseUrls.clear();
}

/** The base addresses of the product's back ends: service API, authentication API, BFF and the registered extras. */
export function productBaseUrls(): string[] {
  const urls: string[] = [];
  for (const name of ['apiUrl', 'authApiUrl', 'bffUrl'] as const) {
    if (EnvKeys.isSet(name)) urls.push(EnvKeys[name]);
  }
  return [...urls, ...extraBaseUrls];
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * True when `url` is on one of `bases`: same origin (scheme, host and port) and a path that is
 * the base's path or continues it after a "/". A plain string prefix would also accept
 * look-alike hosts such as "https://api.example.com.evil.net".
 */
export function isProductUrl(url: string, bases: readonly string[] = productBaseUrls()): boolean {
  const target = parse(url);
  if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:')) return false;
  return bases.some((base) => {
    const root = parse(base);
    if (!root || root.origin !== target.origin) return false;
    const basePath = root.pathname.replace(/\/+$/, '');
    if (basePath === '') return true;
    return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
  });
}
