/** The meta tag the web export's post-step leaves in place of the shared chunk's script tag. */
export const SHARED_CHUNK_META = 'vantara-shared-chunk';
/** The meta tag naming (by file name, space-separated) the lazy chunks that run without it. */
export const SHARED_CHUNK_FREE_META = 'vantara-shared-chunk-free';

type BundleLoader = (bundlePath: string) => Promise<void>;

interface LoaderScope {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

const fileName = (path: string) => path.split(/[?#]/)[0]?.split('/').pop() ?? path;

/**
 * The shared chunk holds modules that only lazy chunks use, so it is fetched with the first lazy
 * chunk that needs it instead of before the first screen: such a chunk waits for it as well as
 * for itself (both download at once; a failed fetch is tried again with the next chunk). Chunks
 * the page names as free of it (the splash's animation player) load alone.
 */
export function loadSharedChunkFirst(
  page: Pick<Document, 'querySelector'> = document,
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): void {
  const sharedPath = page.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!sharedPath) return;
  const free = new Set(
    (page.querySelector(`meta[name="${SHARED_CHUNK_FREE_META}"]`)?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean),
  );
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const wrap = (loadBundle: BundleLoader): BundleLoader => {
    let shared: Promise<void> | undefined;
    const loadShared = () =>
      (shared ??= loadBundle(sharedPath).catch((error: unknown) => {
        shared = undefined;
        throw error;
      }));
    return (bundlePath: string) =>
      free.has(fileName(bundlePath)) ? loadBundle(bundlePath) : Promise.all([loadShared(), loadBundle(bundlePath)]).then(() => undefined);
  };
  const current = scope[key];
  if (typeof current === 'function') {
    scope[key] = wrap(current as BundleLoader);
    return;
  }
  // Modules run when first used: the runtime may install its loader after this call.
  let installed: BundleLoader | undefined;
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => installed,
    set: (loader: unknown) => {
      installed = typeof loader === 'function' ? wrap(loader as BundleLoader) : undefined;
    },
  });
}
