export type MotionKit = typeof import('./motion_kit');

let loaded: MotionKit | undefined;
let pending: Promise<MotionKit> | undefined;
/** The last fetch's failure, not yet handed to a screen. */
let failure: { error: unknown } | undefined;

/** Fetches the kit's chunk once; a failed fetch is tried again on the next call. */
export function loadMotionKit(): Promise<MotionKit> {
  pending ??= import('./motion_kit').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      pending = undefined;
      failure = { error };
      throw error;
    },
  );
  return pending;
}

/**
 * The sheet, gesture and animation libraries. Until their chunk is there the caller suspends:
 * each widget that uses them sits in a Suspense boundary of its own, so the rest of the screen
 * shows at once; a chunk that cannot be fetched reaches the screen's error view.
 *
 * The fetch is thrown rather than handed to `use()`: the boundary then draws the caller afresh
 * once the chunk is there. React's replay of a component that suspended on `use()` while
 * mounting can fail on the hooks after it under load ("Update hook called on initial render").
 */
export function useMotionKit(): MotionKit {
  if (loaded) return loaded;
  if (failure) {
    const { error } = failure;
    failure = undefined;
    throw error;
  }
  throw loadMotionKit();
}
