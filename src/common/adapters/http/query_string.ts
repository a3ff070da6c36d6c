import type { HttpQuery } from './http_client';

/** URL-encodes `query` after "?" (or "&" when `url` already has one); a list repeats its key. */
export function appendQuery(url: string, query: HttpQuery | undefined): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(item === null ? '' : String(item))}`);
    }
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

const ABSOLUTE = /^https?:/i;

/** An address with the HTTP or HTTPS scheme is used as it is; anything else is joined to `baseUrl`. */
export function resolveUrl(baseUrl: string, url: string): string {
  if (ABSOLUTE.test(url)) return url;
  if (url === '') return baseUrl;
  const base = baseUrl.replace(/\/+$/, '');
  return url.startsWith('/') ? `${base}${url}` : `${base}/${url}`;
}
