/** Secure-storage keys of the biometric sign-in; the per-user ones take "_" and the e-mail. */
export enum SecureStorageKeys {
  userMail = 'userMail',
  lastUserMail = 'lastUserMail',
  userPassword = 'userPassword',
  isAuthLocal = 'userUsesLocalAuthentication',
}

/** The constant key map of `SecureStorageKeys`. */
export const secureStorageKeyText: Readonly<Record<keyof typeof SecureStorageKeys, string>> = {
  userMail: SecureStorageKeys.userMail,
  lastUserMail: SecureStorageKeys.lastUserMail,
  userPassword: SecureStorageKeys.userPassword,
  isAuthLocal: SecureStorageKeys.isAuthLocal,
};

/**
 * The per-user key: the key text, "_" and the user's e-mail, trimmed and in lower case, so
 * that "Ana@X.com" typed at login and "ana@x.com" from the session name the same values.
 */
export function perUserSecureKey(
  key: SecureStorageKeys.userMail | SecureStorageKeys.userPassword | SecureStorageKeys.isAuthLocal,
  email: string,
): string {
  return `${key}_${email.trim().toLowerCase()}`;
}

/** The other values kept in secure storage. */
export const SecureKeys = {
  /** Access token of the product's back ends. */
  token: 'token',
  refresh: 'refresh',
  userId: 'userId',
  userFcmToken: 'user_fcm_token',
  alreadyAskedPermissionNotifications: 'already_asked_permission_notifications',
  lastUserMail: SecureStorageKeys.lastUserMail,
  /** The password typed in the unfinished registration. */
  registrationPassword: 'userPassword',
} as const;
