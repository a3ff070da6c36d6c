import type { FirebaseOptions } from '../../../configs/firebase_options';
import type { HostedBackend } from './hosted_backend';

/** The stand-in needs no initialisation; the options are only checked to be complete. */
export class SandboxHostedBackend implements HostedBackend {
  initialized = false;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    for (const [name, value] of Object.entries(options)) {
      if (!value) throw new Error(`HostedBackend: option ${name} is empty`);
    }
    this.initialized = true;
  }
}
