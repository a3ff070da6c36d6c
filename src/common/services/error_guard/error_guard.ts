import type { CrashReporter } from '../../adapters/crash/crash_reporter';

export type ErrorSink = (error: unknown, stack?: string) => void;

/** Where uncaught errors come from on a platform: it calls `sink` for each one. */
export type UncaughtErrorSource = (sink: ErrorSink) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sends every uncaught error to the crash reporter as a fatal report. From the first such
 * error on, the framework's own errors (render failures caught by the root boundary) are
 * reported as fatal too; before it they only reach the console.
 */
export class ErrorGuard {
  private frameworkHookInstalled = false;

  constructor(private readonly crash: CrashReporter) {}

  get reportsFrameworkErrors(): boolean {
    return this.frameworkHookInstalled;
  }

  /** Listens to the platform's uncaught errors and rejections. */
  listen(source: UncaughtErrorSource): void {
    source((error, stack) => this.handleZoneError(error, stack));
  }

  /** Runs the body; a synchronous throw or a rejection goes to the guard. */
  run(body: () => Promise<void> | void): Promise<void> {
    try {
      return Promise.resolve(body()).catch((error: unknown) => this.handleZoneError(error));
    } catch (error) {
      this.handleZoneError(error);
      return Promise.resolve();
    }
  }

  handleZoneError(error: unknown, stack?: string): void {
    void this.crash.recordError(error, stack ?? stackOf(error), { fatal: true }).catch(() => undefined);
    this.frameworkHookInstalled = true;
  }

  /** The framework's error hook: reports only once the guard has installed it. */
  handleFrameworkError(error: unknown, stack?: string): void {
    if (!this.frameworkHookInstalled) {
      console.error(error);
      return;
    }
    void this.crash.recordError(error, stack ?? stackOf(error), { fatal: true }).catch(() => undefined);
  }
}
