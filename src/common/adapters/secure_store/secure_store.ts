import { token } from '../../injector/service_locator';

/**
 * The platform's encrypted key-value store. Keys are passed as the app names them (an
 * e-mail may be part of a key); implementations encode what the platform cannot hold.
 * `read` answers null for an absent key.
 */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const ISecureStore = token<SecureKeyValueStore>('SecureKeyValueStore');
