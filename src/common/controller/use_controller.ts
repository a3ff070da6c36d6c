import { useSyncExternalStore } from 'react';

import type { Controller } from './controller';

/** Re-renders the calling component whenever the controller's state notifies. */
export function useController<S>(controller: Controller<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
