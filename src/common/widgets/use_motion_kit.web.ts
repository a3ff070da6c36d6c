import { use } from 'react';

export type MotionKit = typeof import('./motion_kit');

let loaded: MotionKit | undefined;
let pending: Promise<MotionKit> | undefined;

/** Fetches the kit's chunk once; a failed fetch is tried again on the next call. */
export function loadMotionKit(): Promise<MotionKit> {
  pending ??= import('./motion_kit').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The sheet, gesture and animation libraries. Until their chunk is there the caller suspends:
 * each widget that uses them sits in a Suspense boundary of its own, so the rest of the screen
 * shows at once; a chunk that cannot be fetched reaches the screen's error view.
 */
export function useMotionKit(): MotionKit {
  return loaded ?? use(loadMotionKit());
}
