/**
 * A feature's implementations (services, repositories, data sources) kept out of the start: the
 * module loads with the feature's screens (`withScreen`), while its injector registers the
 * locator's tokens at start as usual, with factories that read the loaded module (`get`). So a
 * lookup stays synchronous; it only needs the feature's screens to have loaded first.
 */
export interface DeferredModule<M> {
  readonly name: string;
  /** Fetches the module (once; a failed fetch is tried again on the next call). */
  load(): Promise<M>;
  /** The loaded module; throws when it has not loaded yet. */
  get(): M;
  isLoaded(): boolean;
  /** A screen module's loader that also loads this module, both at once. */
  withScreen<S>(loadScreen: () => Promise<S>): () => Promise<S>;
}

const all = new Set<DeferredModule<unknown>>();

export function deferredModule<M>(name: string, load: () => Promise<M>): DeferredModule<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  const module: DeferredModule<M> = {
    name,
    load: () =>
      (pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    get: () => {
      if (loaded === undefined) throw new Error(`${name}: used before its module has loaded`);
      return loaded;
    },
    isLoaded: () => loaded !== undefined,
    withScreen:
      <S,>(loadScreen: () => Promise<S>) =>
      () =>
        Promise.all([module.load(), loadScreen()]).then(([, screen]) => screen),
  };
  all.add(module as DeferredModule<unknown>);
  return module;
}

/** Loads every deferred module declared so far (tests, where every service must be there). */
export function loadDeferredModules(): Promise<unknown[]> {
  return Promise.all([...all].map((module) => module.load()));
}
