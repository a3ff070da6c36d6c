/*
 * Checks how DeviceBiometricAuthenticator turns the answers of expo-local-authentication into
 * true, false or a BiometricError. The native module is replaced by mocks, so each test sets what
 * the hardware, enrolment and prompt calls answer. The prompt tests use the app's real texts and
 * options from local_auth_service, which ties the expected labels to those constants.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BIOMETRIC_PROMPT_OPTIONS, BIOMETRIC_PROMPT_TEXTS } from '../../services/local_auth_service';
import { BiometricError } from './biometric_authenticator';
import { DeviceBiometricAuthenticator } from './device_biometric_authenticator';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('DeviceBiometricAuthenticator', () => {
  // By default hardware is present and a biometric is enrolled, so authenticate passes both of its
  // checks and reaches the prompt.
  beforeEach(() => {
    mocked.hasHardwareAsync.mockResolvedValue(true);
    mocked.isEnrolledAsync.mockResolvedValue(true);
  });

  it('prompts with biometrics only and the pt_BR texts', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await expect(new DeviceBiometricAuthenticator().authenticate(BIOMETRIC_PROMPT_TEXTS, BIOMETRIC_PROMPT_OPTIONS)).resolves.toBe(true);
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Autenticação Biométrica',
        promptDescription: 'Por favor, realize a autenticação biométrica',
        cancelLabel: 'Cancelar',
        disableDeviceFallback: true,
      }),
    );
  });

  // Failures of the attempt itself, a lockout included, answer false instead of raising.
  it.each([
    ['user_cancel', false],
    ['authentication_failed', false],
    ['lockout', false],
  ] as const)('answers %s as %s', async (error, expected) => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(new DeviceBiometricAuthenticator().authenticate(BIOMETRIC_PROMPT_TEXTS, BIOMETRIC_PROMPT_OPTIONS)).resolves.toBe(expected);
  });

  // In the second row both checks would fail; NotAvailable is expected because hardware is looked
  // at before enrolment.
  it.each([
    ['no enrolled biometrics', true, false, 'NotEnrolled'],
    ['no hardware', false, false, 'NotAvailable'],
  ])('raises the platform code for %s', async (_case, hardware, enrolled, code) => {
    mocked.hasHardwareAsync.mockResolvedValue(hardware);
    mocked.isEnrolledAsync.mockResolvedValue(enrolled);
    const attempt = new DeviceBiometricAuthenticator().authenticate(BIOMETRIC_PROMPT_TEXTS, BIOMETRIC_PROMPT_OPTIONS);
    // The error's message defaults to its code, so comparing messages tells the two codes apart.
    await expect(attempt).rejects.toEqual(new BiometricError(code));
  });
});
