import { base64UrlToText } from '../../../common/utils/jwt_payload';

/** What the authentication API's custom token says about the user (payload only, unverified). */
export interface CustomTokenIdentity {
  userId: string;
  companyId: string;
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
