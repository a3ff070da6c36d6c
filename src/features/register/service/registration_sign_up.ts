import type { LocalAuth } from '../../../common/services/local_auth_service';
import type { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import type { AuthService } from '../../auth/service/auth_service';
import { isAuthException, reportUnexpectedError } from '../../auth/screens/unexpected_error';
import type { UserDataController } from './register_user_data_service';

const EMAIL_IN_USE = 'email-already-in-use';

export type SignUpOutcome =
  | { kind: 'created' }
  /** An authentication failure with its code, for `AuthErrors.getError`. */
  | { kind: 'authError'; code: string }
  /** Any other failure (time-out, the user's document, the hosted sign-in). */
  | { kind: 'failed'; error: unknown };

export interface RegistrationSignUpDeps {
  authService: Pick<AuthService, 'signUp'>;
  localAuth: () => Pick<LocalAuth, 'saveAuthDataInSecureStorage'>;
  storage: Pick<LocalStorageFacade, 'clearAllData'>;
  userData: UserDataController;
}

/**
 * Creates the account from the values the registration left in `UserDataController`. The
 * unfinished registration on the device is removed once the account exists, or when its e-mail
 * is already registered; after any other failure the attempt can be repeated with everything
 * typed still in place.
 */
export async function signUpFromRegistration({ authService, localAuth, storage, userData }: RegistrationSignUpDeps): Promise<SignUpOutcome> {
  const email = userData.userMail;
  const password = userData.userPassword;
  try {
    await authService.signUp({
      email,
      password,
      name: userData.userFullName,
      cpf: userData.userCpf,
      cnpj: userData.userCnpj,
      workModality: userData.userWorkModality,
      occupation: userData.userOccupation,
      isMei: userData.userIsMei,
      benefits: userData.benefitsList,
    });
  } catch (error) {
    if (!isAuthException(error)) return { kind: 'failed', error };
    // An e-mail already registered ends this registration: the person signs in instead, and
    // the next registration starts empty. Other refusals keep it for another attempt.
    if (error.code === EMAIL_IN_USE) {
      userData.clear();
      await storage.clearAllData().catch(reportUnexpectedError);
    }
    return { kind: 'authError', code: error.code };
  }
  // The account exists from here on: later failures are reported but do not undo it.
  try {
    await localAuth().saveAuthDataInSecureStorage(email, password);
  } catch (error) {
    reportUnexpectedError(error);
  }
  await storage.clearAllData().catch(reportUnexpectedError);
  return { kind: 'created' };
}
