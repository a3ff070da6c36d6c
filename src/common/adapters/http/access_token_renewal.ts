import { token } from '../../injector/service_locator';

/** How close to its "exp" an access token is renewed before a product request goes out. */
export const RENEWAL_LEAD_MS = 60_000;

/** The one renewal of the product access token, which the session registers. */
export interface AccessTokenRenewal {
  /** Joins the renewal under way, or starts one; settles when it ends, never rejects. */
  renew(): Promise<void>;
  /** The renewal's own request, which must not wait for itself. */
  isRenewalRequest(url: string): boolean;
}

export const IAccessTokenRenewal = token<AccessTokenRenewal>('AccessTokenRenewal');
