import { token } from '../../injector/service_locator';

/** The store's install referrer (Android only; null elsewhere or when the store gives none). */
export interface InstallReferrer {
  getInstallReferrer(): Promise<string | null>;
}

export const IInstallReferrer = token<InstallReferrer>('InstallReferrer');
