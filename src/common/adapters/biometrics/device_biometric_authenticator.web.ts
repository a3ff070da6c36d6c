import { BiometricError, type BiometricAuthenticator } from './biometric_authenticator';

/** The browser build has no biometric hardware: nothing is offered. */
export class DeviceBiometricAuthenticator implements BiometricAuthenticator {
  readonly offered = false;

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    throw new BiometricError('NotAvailable');
  }
}
