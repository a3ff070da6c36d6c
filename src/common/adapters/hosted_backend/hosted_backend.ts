/*
 * Declares the start-up contract of the hosted backend, with the service-locator token that stands
 * for it.
 */
import type { FirebaseOptions } from '../../../configs/firebase_options';
import { token } from '../../injector/service_locator';

/** The hosted backend's default app. */
export interface HostedBackend {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export const IHostedBackend = token<HostedBackend>('HostedBackend');
