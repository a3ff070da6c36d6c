/**
 * Names the keys of the app's plain preferences. The enum holds the stored text of two of them,
 * which may differ from the member's name, and `PreferenceKeys` reuses it beside the other keys.
 * The list to clear is derived from `PreferenceKeys`, so a key added only to the enum does not
 * reach it.
 */
export enum SharedPreferencesKeys {
  activeProducts = 'activeProducts',
  recommendedProducts = 'homeRecommendedProducts',
}

/** The constant key map of `SharedPreferencesKeys`. */
export const sharedPreferencesKeyText: Readonly<Record<keyof typeof SharedPreferencesKeys, string>> = {
  activeProducts: SharedPreferencesKeys.activeProducts,
  recommendedProducts: SharedPreferencesKeys.recommendedProducts,
};

/** Every plain preference of the app. */
export const PreferenceKeys = {
  activeProducts: SharedPreferencesKeys.activeProducts,
  homeRecommendedProducts: SharedPreferencesKeys.recommendedProducts,
  homePage: 'HomePage',
  referrerDetails: 'referrer_details',
  registerFlow: 'register_flow',
  recoveryEmail: 'recoveryEmail',
  userFullName: 'userFullName',
  userMail: 'userMail',
  userCnpj: 'userCnpj',
  userCpf: 'userCpf',
  userWorkModality: 'userWorkModality',
  userOccupation: 'userOccupation',
  userIsMei: 'userIsMei',
} as const;

/** What clearing the app's preferences removes. */
export const APP_PREFERENCE_KEYS: readonly string[] = Object.values(PreferenceKeys);
