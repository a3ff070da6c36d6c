import { AppState } from 'react-native';

import type { HostedAuth } from '../../../common/adapters/auth/hosted_auth';
import type { SecureKeyValueStore } from '../../../common/adapters/secure_store/secure_store';
import { SecureKeys } from '../../../common/constants/secure_storage_keys';
import { tokenExpiresAt } from '../../../common/utils/jwt_payload';
import type { AuthService } from './auth_service';

/** How long before the access token expires it is renewed. */
export const RENEW_LEAD_MS = 60_000;
/** The shortest wait before trying again (a renewal that failed, a token already near its end). */
const RETRY_MS = 30_000;

/** Tells when the app comes back to the foreground ("active"). */
export type AppStateSource = (listener: (state: string) => void) => () => void;

export const nativeAppState: AppStateSource = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};

export interface SessionRenewalDeps {
  authService: () => AuthService;
  secureStore: () => SecureKeyValueStore;
  hostedAuth: () => HostedAuth;
  appState?: AppStateSource;
  now?: () => number;
}

/**
 * Keeps the session alive past its access token: runs the refresh check shortly before the
 * token's "exp", and when the app returns to the foreground with a token at or near its end
 * (timers do not run while the app is in the background). Nothing runs while the token is fresh.
 */
export class SessionRenewal {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(private readonly deps: SessionRenewalDeps) {}

  /** Once per run; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    (this.deps.appState ?? nativeAppState)((state) => {
      if (state === 'active') void this.onForeground();
    });
    // A sign-in stores a new token, a sign-out removes it.
    this.deps.hostedAuth().onAuthStateChanged(() => void this.schedule());
    void this.schedule();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private async expiresAt(): Promise<number | undefined> {
    const token = await this.deps.secureStore().read(SecureKeys.token);
    return token ? tokenExpiresAt(token) : undefined;
  }

  private async onForeground(): Promise<void> {
    const expiresAt = await this.expiresAt();
    if (expiresAt === undefined) return this.clear();
    if (expiresAt - this.now() <= RENEW_LEAD_MS) await this.renew();
    else await this.schedule();
  }

  /** Arms the one timer for shortly before the current token expires. */
  private async schedule(): Promise<void> {
    const expiresAt = await this.expiresAt();
    this.clear();
    if (expiresAt === undefined) return;
    const wait = Math.max(RETRY_MS, expiresAt - RENEW_LEAD_MS - this.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.renew();
    }, wait);
  }

  private async renew(): Promise<void> {
    try {
      await this.deps.authService().validateRefreshToken();
    } catch (error) {
      console.debug(`Error renewing the session: ${String(error)}`);
    }
    await this.schedule();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
