const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one base64url segment of a JSON web token as UTF-8 text. */
export function base64UrlToText(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  let bits = 0;
  let buffer = 0;
  let escaped = '';
  for (const char of base64) {
    if (char === '=') break;
    const index = ALPHABET.indexOf(char);
    if (index < 0) throw new TypeError('Custom token: invalid base64');
    buffer = (buffer << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      escaped += `%${((buffer >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  return decodeURIComponent(escaped);
}

/** When a JSON web token expires (its "exp" claim, in ms), or undefined when it cannot be read. */
export function tokenExpiresAt(jwt: string): number | undefined {
  try {
    const payload: unknown = JSON.parse(base64UrlToText(jwt.split('.')[1] ?? ''));
    const exp = (payload as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}
