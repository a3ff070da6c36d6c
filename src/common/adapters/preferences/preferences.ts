import { token } from '../../injector/service_locator';

/** Plain key-value preferences of the platform. Absent keys answer null. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of `keys` (absent ones are ignored). */
  removeAll(keys: readonly string[]): Promise<void>;
}

export const IPreferences = token<PreferencesStore>('PreferencesStore');
