/*
 * Keeps the recorded errors in call order; the options are copied shallowly, so a later top-level
 * change by the caller leaves a stored report as it was.
 */
import type { CrashReporter, CrashReportOptions } from '../../src/common/adapters/crash/crash_reporter';

export interface FakeCrashReport {
  error: unknown;
  stack: string | undefined;
  options: CrashReportOptions;
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: FakeCrashReport[] = [];

  async recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): Promise<void> {
    this.reports.push({ error, stack, options: { ...options } });
  }
}
