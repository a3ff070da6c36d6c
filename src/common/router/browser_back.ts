import type { RefObject } from 'react';

/** Devices have no browser Back: their system back arrives through the back button alone. */
export function useBrowserBack(_handler: RefObject<() => boolean>): void {
  return undefined;
}
