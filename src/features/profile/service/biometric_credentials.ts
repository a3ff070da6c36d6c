import type { SecureKeyValueStore } from '../../../common/adapters/secure_store/secure_store';
import { perUserSecureKey, SecureStorageKeys } from '../../../common/constants/secure_storage_keys';

/** The user's biometric sign-in values in secure storage, all named with the lower-cased e-mail. */
export class BiometricCredentials {
  constructor(
    private readonly secureStore: SecureKeyValueStore,
    private readonly email: string,
  ) {}

  async isEnabled(): Promise<boolean> {
    return (await this.secureStore.read(perUserSecureKey(SecureStorageKeys.isAuthLocal, this.email))) === 'true';
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.secureStore.write(perUserSecureKey(SecureStorageKeys.isAuthLocal, this.email), enabled ? 'true' : 'false');
  }

  /** The e-mail kept for the biometric sign-in, "" when none is kept. */
  async storedEmail(): Promise<string> {
    return (await this.secureStore.read(perUserSecureKey(SecureStorageKeys.userMail, this.email))) ?? '';
  }

  /** Removes the e-mail and password kept for the biometric sign-in. */
  async forget(): Promise<void> {
    await Promise.all([
      this.secureStore.delete(perUserSecureKey(SecureStorageKeys.userMail, this.email)),
      this.secureStore.delete(perUserSecureKey(SecureStorageKeys.userPassword, this.email)),
    ]);
  }

  /** Replaces a kept password after a change; keeps nothing where nothing was kept. */
  async replacePassword(newPassword: string): Promise<void> {
    const key = perUserSecureKey(SecureStorageKeys.userPassword, this.email);
    if ((await this.secureStore.read(key)) === null) return;
    await this.secureStore.write(key, newPassword);
  }
}
