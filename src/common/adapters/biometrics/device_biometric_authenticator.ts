/*
 * Answers the app's biometric questions through expo-local-authentication and reduces its results
 * to a boolean or a BiometricError. Hardware and enrolment are checked before a prompt is shown,
 * and the same two error codes are used when the prompt itself reports such a failure.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import {
  BiometricError,
  type BiometricAuthenticator,
  type BiometricPromptOptions,
  type BiometricPromptTexts,
} from './biometric_authenticator';

/**
 * Prompt errors that mean the device cannot authenticate at all, reported as NotAvailable.
 */
const UNAVAILABLE = new Set(['not_available', 'passcode_not_set']);

/** Biometrics of the phone (fingerprint, face) over expo-local-authentication. */
export class DeviceBiometricAuthenticator implements BiometricAuthenticator {
  readonly offered = true;

  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  /**
   * A device with only a PIN enrolled counts as supported, as does one with biometric hardware and
   * nothing enrolled.
   */
  async isDeviceSupported(): Promise<boolean> {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE || (await LocalAuthentication.hasHardwareAsync());
  }

  async authenticate(texts: BiometricPromptTexts, options: BiometricPromptOptions): Promise<boolean> {
    if (!(await LocalAuthentication.hasHardwareAsync())) throw new BiometricError('NotAvailable');
    if (!(await LocalAuthentication.isEnrolledAsync())) throw new BiometricError('NotEnrolled');
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: texts.signInTitle,
      promptSubtitle: texts.biometricHint || undefined,
      promptDescription: texts.reason,
      cancelLabel: texts.cancelButton,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: options.sensitiveTransaction,
    });
    if (result.success) return true;
    if (result.error === 'not_enrolled') throw new BiometricError('NotEnrolled');
    if (UNAVAILABLE.has(result.error)) throw new BiometricError('NotAvailable');
    // What remains, such as a cancel, an unrecognised user or a lockout, is an ordinary "no".
    return false;
  }
}
