/*
 * Routes uncaught errors and unhandled promise rejections on the device into one sink. Both
 * globals are optional, so an engine without one of them skips that registration.
 */
import type { UncaughtErrorSource } from './error_guard';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** Device: React Native's global handler and Hermes' promise rejection tracker. */
export const platformUncaughtErrorSource: UncaughtErrorSource = (sink) => {
  const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  // The sink takes the place of the current global handler and receives the error without its
  // fatal flag.
  g.ErrorUtils?.setGlobalHandler((error) => sink(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => sink(error),
  });
};
