/*
 * Signs a user in with stored credentials after a biometric prompt. Saving writes the last e-mail
 * plus a pair of entries under per-user keys; handleLocalAuthentication later reads the user's
 * flag, checks support, opens the prompt and passes the stored pair to AuthService. One busy mark
 * keeps runs on the same instance from overlapping. Failures in that flow are logged and turned
 * into onFailure, whereas the separate methods let store and sign-in errors reach their caller.
 */
import { AuthService } from '../../features/auth/service/auth_service';
import {
  BiometricError,
  type BiometricAuthenticator,
  type BiometricPromptOptions,
  type BiometricPromptTexts,
} from '../adapters/biometrics/biometric_authenticator';
import type { SecureKeyValueStore } from '../adapters/secure_store/secure_store';
import { perUserSecureKey, SecureStorageKeys } from '../constants/secure_storage_keys';
import { locator, token } from '../injector/service_locator';
import { debugLog } from '../utils/debug_log';

/** Biometric sign-in with the e-mail and password kept per user in secure storage. */
export interface LocalAuth {
  saveAuthDataInSecureStorage(email: string, password: string): Promise<void>;
  hasSupport(): Promise<boolean>;
  authenticate(): Promise<boolean>;
  signInWithStoredCredentials(email: string): Promise<boolean>;
  /**
   * A run that is accepted answers through one of the three callbacks; a call made while another
   * is running answers through none.
   */
  handleLocalAuthentication(
    onNotEnabled: () => void,
    email: string,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const LocalAuth = token<LocalAuth>('LocalAuth');

/**
 * The settings text holds a line break followed by 18 spaces, and a test compares it literally, so
 * tidying the whitespace breaks that test.
 */
export const BIOMETRIC_PROMPT_TEXTS: BiometricPromptTexts = {
  reason: 'Por favor, realize a autenticação biométrica',
  signInTitle: 'Autenticação Biométrica',
  biometricHint: '',
  biometricNotRecognized: 'Biometria não reconhecida',
  biometricRequiredTitle: 'Cadastro de Biometria',
  cancelButton: 'Cancelar',
  goToSettingsButton: 'Configurações',
  goToSettingsDescription: `Não há nenhuma biometria cadastrada. \n${' '.repeat(18)}Você deseja ir para as configurações e cadastrar uma nova?`,
};

export const BIOMETRIC_PROMPT_OPTIONS: BiometricPromptOptions = {
  biometricOnly: true,
  stickyAuth: true,
  useErrorDialogs: true,
  sensitiveTransaction: false,
};

/** The part of `AuthService` that biometric sign-in uses. */
export type CredentialSignIn = Pick<AuthService, 'signIn'>;

export class LocalAuthenticationService implements LocalAuth {
  /**
   * Belongs to the instance, so it guards against double taps only where callers share one
   * service.
   */
  private busy = false;

  constructor(
    private readonly authenticator: BiometricAuthenticator,
    private readonly secureStore: SecureKeyValueStore,
    /** Looked up when first needed: `AuthService` is registered after this service. */
    private readonly authService: () => CredentialSignIn = () => locator.get(AuthService),
  ) {}

  async saveAuthDataInSecureStorage(email: string, password: string): Promise<void> {
    // Where biometrics are not offered (the web build) no credentials are kept.
    if (!this.authenticator.offered) return;
    await this.secureStore.write(SecureStorageKeys.lastUserMail, email);
    // The key is built from the normalised e-mail, but the value keeps the typed form, and that
    // form is what signIn receives later.
    await this.secureStore.write(perUserSecureKey(SecureStorageKeys.userMail, email), email);
    await this.secureStore.write(perUserSecureKey(SecureStorageKeys.userPassword, email), password);
  }

  async hasSupport(): Promise<boolean> {
    if (!(await this.authenticator.canCheckBiometrics())) return false;
    await this.authenticator.isDeviceSupported();
    return true;
  }

  async authenticate(): Promise<boolean> {
    try {
      // The await is needed here: returning the bare promise would let a rejection skip the catch
      // below.
      return await this.authenticator.authenticate(BIOMETRIC_PROMPT_TEXTS, BIOMETRIC_PROMPT_OPTIONS);
    } catch (error) {
      if (!(error instanceof BiometricError)) throw error;
      if (error.code === 'NotAvailable') throw new Error('Nenhum tipo de autenticação cadastrada');
      if (error.code === 'NotEnrolled') throw new Error('Biometria não cadastrada no dispositivo');
      // Any other biometric code, such as 'LockedOut', counts as not authenticated and not as an
      // error.
      return false;
    }
  }

  async signInWithStoredCredentials(email: string): Promise<boolean> {
    const storedEmail = await this.secureStore.read(perUserSecureKey(SecureStorageKeys.userMail, email));
    const password = await this.secureStore.read(perUserSecureKey(SecureStorageKeys.userPassword, email));
    // Both halves are required. An empty string is not null and would still be passed on.
    if (storedEmail === null || password === null) return false;
    await this.authService().signIn(storedEmail, password);
    return true;
  }

  async handleLocalAuthentication(
    onNotEnabled: () => void,
    email: string,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void> {
    // Checked and set with no await in between, so two quick taps can't both pass.
    if (this.busy) return;
    this.busy = true;
    let answered = false;
    // Marks the run as answered before calling back, so a callback that throws doesn't cause
    // onFailure to be called on top of it.
    const once = (callback: () => void) => () => {
      answered = true;
      callback();
    };
    try {
      const flagKey = perUserSecureKey(SecureStorageKeys.isAuthLocal, email);
      const flag = await this.secureStore.read(flagKey);
      // Stores the default for later runs only; the variable still holds null. On a device without
      // support the first run therefore ends in onFailure and the next one, reading "false", in
      // onNotEnabled.
      if (flag === null && this.authenticator.offered) await this.secureStore.write(flagKey, 'false');
      const supported = await this.hasSupport();
      if (flag === 'false' && !supported) {
        once(onNotEnabled)();
      } else if (supported) {
        await this.promptAndSignIn(email, once(onSuccess), once(onFailure));
      } else {
        once(onFailure)();
      }
    } catch (error) {
      debugLog('Error during local authentication: ', error);
      // Reached without an answer when the store or the support check throws.
      if (!answered) onFailure();
    } finally {
      this.busy = false;
    }
  }

  private async promptAndSignIn(email: string, onSuccess: () => void, onFailure: () => void): Promise<void> {
    let signedIn = false;
    try {
      // The credentials are read only after the prompt answered true.
      signedIn = (await this.authenticate()) && (await this.signInWithStoredCredentials(email));
    } catch (error) {
      debugLog('Error during local authentication: ', error);
    }
    // The callbacks run outside the try, so an exception thrown by onSuccess is not taken for a
    // failed sign-in and doesn't trigger onFailure here.
    if (signedIn) onSuccess();
    else onFailure();
  }
}
