import type { SecureKeyValueStore } from '../../src/common/adapters/secure_store/secure_store';

/** In-memory secure store. `values` shows what is stored; `failWith` makes the next calls fail. */
export class FakeSecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  private failure?: Error;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Every later call fails with `error` until `failWith(undefined)`. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    if (typeof value !== 'string') throw new TypeError('Secure store values must be texts');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
