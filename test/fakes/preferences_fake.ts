/*
 * Holds preferences as strings in one map shared by the typed getters and setters, so a test can
 * put malformed text in `raw` and see how callers cope with the null it reads as.
 */
import type { PreferencesStore } from '../../src/common/adapters/preferences/preferences';

/** In-memory preferences kept as texts, exactly as the device store keeps them. */
export class FakePreferences implements PreferencesStore {
  /** The raw stored texts: flags as "true"/"false", lists as JSON. */
  readonly raw = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.raw.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.raw.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.raw.get(key);
    // Only the exact texts count: a missing key, "TRUE" or "1" reads as null, which callers can
    // tell from a stored false.
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.raw.set(key, value ? 'true' : 'false');
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.raw.get(key);
    if (value === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      // One item of another type rejects the whole list: `["a",1]` gives null, while `[]` gives an
      // empty list.
      return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
    } catch {
      return null;
    }
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    this.raw.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.raw.delete(key);
  }

  async removeAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.raw.delete(key);
  }
}
