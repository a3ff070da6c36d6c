/** What the authentication API's custom token says about the user (payload only, unverified). */
export interface CustomTokenIdentity {
  userId: string;
  companyId: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64UrlToText(segment: string): string {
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

/** Reads "uid" and "claims"."company_id" from a JSON web token's payload. */
export function decodeCustomToken(jwt: string): CustomTokenIdentity {
  const parts = jwt.split('.');
  if (parts.length !== 3 || !parts[1]) throw new TypeError('Custom token: not a JSON web token');
  const payload: unknown = JSON.parse(base64UrlToText(parts[1]));
  if (typeof payload !== 'object' || payload === null) throw new TypeError('Custom token: payload is not an object');
  const { uid, claims } = payload as { uid?: unknown; claims?: unknown };
  if (typeof uid !== 'string') throw new TypeError('Custom token: "uid" must be a string');
  if (typeof claims !== 'object' || claims === null) throw new TypeError('Custom token: "claims" is missing');
  const companyId = (claims as { company_id?: unknown }).company_id;
  if (companyId !== undefined && companyId !== null && typeof companyId !== 'string') {
    throw new TypeError('Custom token: "company_id" must be a string');
  }
  return { userId: uid, companyId: companyId ?? '' };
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
