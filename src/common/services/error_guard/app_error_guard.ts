import type { ErrorGuard } from './error_guard';

let current: ErrorGuard | undefined;

/** The process's error guard, for the root view's error boundary. */
export function setAppErrorGuard(guard: ErrorGuard): void {
  current = guard;
}

export function appErrorGuard(): ErrorGuard | undefined {
  return current;
}
