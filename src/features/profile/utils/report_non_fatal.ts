import { ICrashReporter } from '../../../common/adapters/crash/crash_reporter';
import { locator } from '../../../common/injector/service_locator';

/** Records a failure the screen has handled as a non-fatal crash report; never throws. */
export function reportNonFatal(error: unknown): void {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    void locator.get(ICrashReporter).recordError(error, stack, { fatal: false }).catch(() => undefined);
  } catch {
    // No crash reporter registered: nothing to record to.
  }
}
