/*
 * Starts the default Firebase app; when any app already exists, the call returns and its options
 * go unused.
 */
import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseOptions } from '../../../configs/firebase_options';
import type { HostedBackend } from './hosted_backend';

export class FirebaseHostedBackend implements HostedBackend {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (getApps().length > 0) return;
    initializeApp(options);
  }
}
