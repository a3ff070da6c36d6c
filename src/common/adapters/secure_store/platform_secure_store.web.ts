import { SecureKeys } from '../../constants/secure_storage_keys';
import { tabStorage, type TabStorage } from '../web_storage/tab_storage';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureKeyValueStore } from './secure_store';

/** The session's tokens, kept for the tab's life so that a reload keeps the user signed in. */
const TAB_SESSION_KEYS: ReadonlySet<string> = new Set([SecureKeys.token, SecureKeys.refresh, SecureKeys.userId]);
const PREFIX = 'vantara.secure.';

/**
 * The browser has no encrypted store. The session's tokens live in the tab's own storage
 * (sessionStorage: gone when the tab closes, never shared with other tabs), as the hosted
 * sign-in keeps its own; every other secure value (passwords above all) lives in memory only.
 * Nothing is written to localStorage or any other persistent storage.
 */
export class PlatformSecureStore implements SecureKeyValueStore {
  private readonly memory = new MemorySecureStore();

  constructor(private readonly tab: TabStorage | undefined = tabStorage()) {}

  async read(key: string): Promise<string | null> {
    if (this.tab && TAB_SESSION_KEYS.has(key)) return this.tab.getItem(PREFIX + key);
    return this.memory.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.tab && TAB_SESSION_KEYS.has(key)) this.tab.setItem(PREFIX + key, value);
    else await this.memory.write(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.tab && TAB_SESSION_KEYS.has(key)) this.tab.removeItem(PREFIX + key);
    else await this.memory.delete(key);
  }
}
