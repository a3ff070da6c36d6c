import type { ErrorGuard } from './error_guard';

let current: ErrorGuard | undefined;

/** The process's error guard, for the root view's error boundary. */
export function setAppErrorGuard(guard: ErrorGuard): void {
  current = guard;
}

export function appErrorGuard(): ErrorGuard | undefined {
  return current;
}

/** Hands a failure no screen shows to the process's error guard (the console before there is one). */
export function reportToErrorGuard(error: unknown): void {
  if (current) current.handleZoneError(error);
  else console.error(error);
}
