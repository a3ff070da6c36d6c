/*
 * Keeps the user's registration data in two stores: text fields and the MEI flag in the
 * preferences, the password in the secure store. Saving and loading walk the same key list, and
 * loading gathers the values in one map from which the model is built. The single-item methods
 * reach the preferences only.
 */
import { IPreferences, type PreferencesStore } from '../adapters/preferences/preferences';
import { ISecureStore, type SecureKeyValueStore } from '../adapters/secure_store/secure_store';
import { SecureKeys } from '../constants/secure_storage_keys';
import { APP_PREFERENCE_KEYS, PreferenceKeys } from '../constants/shared_preferences_keys';
import { locator } from '../injector/service_locator';
import { UserDataLocalStorageModel } from '../models/user_data_local_storage_model';
import type { ILocalStorageService } from './local_storage_service';

/**
 * Each key is both the name in the store and the property read from the model by `data[key]`, so
 * the two must stay equal. An entry added here is saved and loaded without further code.
 */
const TEXT_FIELDS = [
  PreferenceKeys.userFullName,
  PreferenceKeys.userMail,
  PreferenceKeys.userCnpj,
  PreferenceKeys.userCpf,
  PreferenceKeys.userWorkModality,
  PreferenceKeys.userOccupation,
] as const;

/** Preferences of the platform; the registration password goes to secure storage. */
export class SharedPreferencesService implements ILocalStorageService {
  constructor(
    private readonly preferences: PreferencesStore = locator.get(IPreferences),
    private readonly secureStore: SecureKeyValueStore = locator.get(ISecureStore),
  ) {}

  async saveUserData(data: UserDataLocalStorageModel): Promise<void> {
    // The writes run one after another; if one rejects, the later ones are skipped and the earlier
    // ones stay stored.
    for (const key of TEXT_FIELDS) {
      await this.preferences.setString(key, data[key]);
    }
    await this.secureStore.write(SecureKeys.registrationPassword, data.userPassword);
    await this.preferences.setBool(PreferenceKeys.userIsMei, data.userIsMei);
  }

  async getUserData(): Promise<UserDataLocalStorageModel> {
    const map: Record<string, unknown> = {};
    for (const key of TEXT_FIELDS) {
      map[key] = await this.preferences.getString(key);
    }
    map.userPassword = await this.secureStore.read(SecureKeys.registrationPassword);
    map.userIsMei = await this.preferences.getBool(PreferenceKeys.userIsMei);
    return UserDataLocalStorageModel.fromMap(map);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  async getItem(key: string): Promise<string> {
    // A missing key answers '', so callers cannot tell it from a stored empty text.
    return (await this.preferences.getString(key)) ?? '';
  }

  removeItem(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  async clearAllData(): Promise<void> {
    // Removes the listed keys only; the password sits in the other store and needs its own delete.
    await this.preferences.removeAll(APP_PREFERENCE_KEYS);
    await this.secureStore.delete(SecureKeys.registrationPassword);
  }
}
