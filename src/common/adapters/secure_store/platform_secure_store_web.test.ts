/*
 * Checks which values the web secure store puts in the tab's storage and which it holds in memory
 * only. The tests hand the store a tab storage, or undefined, and simulate a page reload by
 * building a second store over the same map: what the second store can read has survived, the rest
 * lived in the first instance.
 */
import type { TabStorage } from '../web_storage/tab_storage';

// The web side, taken by its file name (the resolver picks the device side here).
const { PlatformSecureStore } = jest.requireActual<typeof import('./platform_secure_store.web')>('./platform_secure_store.web');

class MapStorage implements TabStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A Map answers undefined for an absent key, while the interface promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('the web build\'s secure store', () => {
  it('keeps the session\'s tokens for the tab\'s life, so a reload finds them, and removes them on delete', async () => {
    const tab = new MapStorage();
    const store = new PlatformSecureStore(tab);
    await store.write('token', 'access-1');
    await store.write('refresh', 'refresh-1');
    await store.write('userId', 'u-1');

    const reloaded = new PlatformSecureStore(tab);
    expect([await reloaded.read('token'), await reloaded.read('refresh'), await reloaded.read('userId')]).toEqual(['access-1', 'refresh-1', 'u-1']);
    await reloaded.delete('token');
    expect(await new PlatformSecureStore(tab).read('token')).toBeNull();
  });

  it.each([['userPassword_ana@x.com'], ['userPassword'], ['userMail_ana@x.com'], ['lastUserMail']])(
    'holds %s in memory only: never in the browser\'s storage, gone after a reload',
    async (key) => {
      const tab = new MapStorage();
      const store = new PlatformSecureStore(tab);
      await store.write(key, 'Segredo@123');
      expect(await store.read(key)).toBe('Segredo@123');
      // Counts the entries instead of looking up the key, so a value stored under an encoded or
      // renamed key would fail here too.
      expect(tab.items.size).toBe(0);
      expect(await new PlatformSecureStore(tab).read(key)).toBeNull();
    },
  );

  it('without a tab storage (denied by the browser) holds everything in memory', async () => {
    // With undefined there is nowhere to persist, yet a write must still be readable from the same
    // instance.
    const store = new PlatformSecureStore(undefined);
    await store.write('token', 'access-1');
    expect(await store.read('token')).toBe('access-1');
  });
});
