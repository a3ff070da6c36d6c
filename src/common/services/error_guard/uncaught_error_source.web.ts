/*
 * Feeds the sink from two window events, and registers nothing where no window exists, as when
 * rendering on Node.
 */
import type { UncaughtErrorSource } from './error_guard';

/** Browser: window error and unhandled rejection events. */
export const platformUncaughtErrorSource: UncaughtErrorSource = (sink) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => sink(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => sink(event.reason));
};
