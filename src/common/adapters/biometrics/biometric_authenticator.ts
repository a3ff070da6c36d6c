import { token } from '../../injector/service_locator';

/** Texts of the biometric prompt. */
export interface BiometricPromptTexts {
  reason: string;
  signInTitle: string;
  biometricHint: string;
  biometricNotRecognized: string;
  biometricRequiredTitle: string;
  cancelButton: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
}

export interface BiometricPromptOptions {
  /** No device PIN or pattern as a fallback. */
  biometricOnly: boolean;
  /** The prompt survives the app going to the background and back. */
  stickyAuth: boolean;
  useErrorDialogs: boolean;
  sensitiveTransaction: boolean;
}

/** A platform failure of the prompt, with the platform's code ("NotAvailable", "NotEnrolled", ...). */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/** The device's biometric check. */
export interface BiometricAuthenticator {
  /** False where the platform has no biometrics at all (the web build): nothing biometric is offered or stored. */
  readonly offered: boolean;
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** True when the user was recognised, false when cancelled or failed; raises BiometricError for platform errors. */
  authenticate(texts: BiometricPromptTexts, options: BiometricPromptOptions): Promise<boolean>;
}

export const IBiometricAuthenticator = token<BiometricAuthenticator>('BiometricAuthenticator');
