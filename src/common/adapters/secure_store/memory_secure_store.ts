import type { SecureKeyValueStore } from './secure_store';

/** Values held in memory only, for as long as the page or process lives. */
export class MemorySecureStore implements SecureKeyValueStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
