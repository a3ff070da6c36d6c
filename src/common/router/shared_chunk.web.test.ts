/*
 * Checks how the web bundle loader is wrapped so that the shared chunk travels with the first lazy
 * chunk that needs it. Each test passes its own fake page and a plain object as the global scope,
 * so neither a DOM nor the real loader is touched. The recording loader leaves every fetch pending
 * until the test settles it, which lets a test look at the state between two downloads.
 */
import { loadSharedChunkFirst, SHARED_CHUNK_FREE_META, SHARED_CHUNK_META } from './shared_chunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/**
 * Undefined content stands for a missing tag: the lookup answers null, as querySelector does, and
 * not an element with an empty attribute.
 */
function pageWith(content: string | undefined, free?: string): Pick<Document, 'querySelector'> {
  const metas: Record<string, string | undefined> = {
    [`meta[name="${SHARED_CHUNK_META}"]`]: content,
    [`meta[name="${SHARED_CHUNK_FREE_META}"]`]: free,
  };
  return {
    querySelector: ((selector: string) => {
      const value = metas[selector];
      return value !== undefined ? { getAttribute: () => value } : null;
    }) as Document['querySelector'],
  };
}

/** A bundle loader that records each fetch and lets the test settle it. */
function recordingLoader() {
  const fetches: { path: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      fetches.push({ path, resolve, reject });
    });
  const settle = (path: string, error?: Error) => {
    // Takes the latest fetch of the path, so a retry can be settled after its failed first try.
    // The filter makes a copy, so pop removes nothing from the record.
    const fetch = fetches.filter((entry) => entry.path === path).pop();
    if (error) fetch?.reject(error);
    else fetch?.resolve();
  };
  return { fetches, load, settle };
}

describe('loading the shared chunk with the first lazy chunk', () => {
  it('fetches the shared chunk beside the first lazy chunk, waits for both, and only once', async () => {
    const loader = recordingLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedChunkFirst(pageWith(SHARED), scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let homeLoaded = false;
    const home = load('/home.js').then(() => (homeLoaded = true));
    // Both fetches start in the same call, the shared one first; neither waits for the other to
    // finish.
    expect(loader.fetches.map((entry) => entry.path)).toEqual([SHARED, '/home.js']);
    loader.settle('/home.js');
    await Promise.resolve();
    // The chunk itself has arrived, but the combined promise is still held by the shared one.
    expect(homeLoaded).toBe(false);
    loader.settle(SHARED);
    await home;

    void load('/profile.js');
    // The shared promise is kept after success, so the second chunk adds one fetch and not two.
    expect(loader.fetches.map((entry) => entry.path)).toEqual([SHARED, '/home.js', '/profile.js']);
  });

  it('fails the lazy chunk when the shared one cannot be fetched, and fetches it again next time', async () => {
    const loader = recordingLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedChunkFirst(pageWith(SHARED), scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const first = load('/home.js');
    loader.settle('/home.js');
    loader.settle(SHARED, new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    void load('/home.js');
    // The failure cleared the kept promise. Had it stayed, this second load would fail at once
    // without a new fetch, and the count would be 1.
    expect(loader.fetches.filter((entry) => entry.path === SHARED)).toHaveLength(2);
  });

  it('loads a chunk the page names as free of the shared chunk alone, and the shared one with the next chunk', async () => {
    const loader = recordingLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    // The list holds bare file names, while the loader gets full paths; only the last path segment
    // is compared.
    loadSharedChunkFirst(pageWith(SHARED, 'lottie_light-16a9.js other-1.js'), scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const player = load('/_expo/static/js/web/lottie_light-16a9.js');
    expect(loader.fetches.map((entry) => entry.path)).toEqual(['/_expo/static/js/web/lottie_light-16a9.js']);
    loader.settle('/_expo/static/js/web/lottie_light-16a9.js');
    await player;

    void load('/_expo/static/js/web/home-2.js');
    expect(loader.fetches.map((entry) => entry.path)).toEqual(['/_expo/static/js/web/lottie_light-16a9.js', SHARED, '/_expo/static/js/web/home-2.js']);
  });

  it('wraps a loader the runtime installs only after the call', async () => {
    const loader = recordingLoader();
    const scope: Record<string, unknown> = {};
    loadSharedChunkFirst(pageWith(SHARED), scope);
    // The scope had no loader at the call, so this assignment goes through a setter that stores
    // the wrapped version, and the next line reads that one back.
    scope.__loadBundleAsync = loader.load;
    void (scope.__loadBundleAsync as (path: string) => Promise<void>)('/home.js');
    expect(loader.fetches.map((entry) => entry.path)).toEqual([SHARED, '/home.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const loader = (path: string) => Promise.resolve(void path);
    const scope: Record<string, unknown> = { __loadBundleAsync: loader };
    loadSharedChunkFirst(pageWith(undefined), scope);
    expect(scope.__loadBundleAsync).toBe(loader);
  });
});
