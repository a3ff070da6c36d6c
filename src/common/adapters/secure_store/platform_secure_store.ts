/*
 * Passes values to expo-secure-store under keys run through encodeSecureKey. Reading, writing and
 * deleting must share that encoding, or a stored value could no longer be found or removed by its
 * key.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_store';
import { encodeSecureKey } from './secure_key_codec';

/** The device's encrypted store (Keychain / Keystore) with its default options. */
export class PlatformSecureStore implements SecureKeyValueStore {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(encodeSecureKey(key));
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(encodeSecureKey(key), value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(encodeSecureKey(key));
  }
}
