/*
 * Keeps each preference as one text in AsyncStorage under the caller's key. The flag and list
 * getters decode what their matching setters wrote, and they answer null both for an absent key
 * and for text of another shape, so callers handle a single "no value" case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences';

/** Preferences over AsyncStorage. Flags are kept as "true"/"false", lists as JSON arrays of texts. */
export class AsyncStoragePreferences implements PreferencesStore {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    // JSON.parse throws on text that is not JSON, and that counts as no list. One item of another
    // type rejects the whole array: ["a",1] gives null, while [] gives an empty list.
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
    } catch {
      return null;
    }
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  async removeAll(keys: readonly string[]): Promise<void> {
    await AsyncStorage.multiRemove([...keys]);
  }
}
