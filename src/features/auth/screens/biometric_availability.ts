import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { IBiometricAuthenticator } from '../../../common/adapters/biometrics/biometric_authenticator';
import { perUserSecureKey, SecureStorageKeys } from '../../../common/constants/secure_storage_keys';
import { locator } from '../../../common/injector/service_locator';

/** Biometric sign-in is offered only where the device has biometrics (not on the web build). */
export function biometricSignInOffered(): boolean {
  return locator.get(IBiometricAuthenticator).offered;
}

/** The form of the e-mail that names a user's biometric keys: trimmed and in lower case. */
export function biometricEmail(email: string): string {
  return email.trim().toLowerCase();
}

function flagKey(email: string): string {
  return perUserSecureKey(SecureStorageKeys.isAuthLocal, biometricEmail(email));
}

/** Whether the user switched biometric sign-in on ("true" stored under the user's flag). */
export async function isLocalAuthEnabled(email: string): Promise<boolean> {
  return (await locator.get(ISecureStore).read(flagKey(email))) === 'true';
}

export async function setLocalAuthEnabled(email: string, enabled: boolean): Promise<void> {
  await locator.get(ISecureStore).write(flagKey(email), enabled ? 'true' : 'false');
}
