import type { CrashReporter, CrashReportOptions } from './crash_reporter';

export interface RecordedCrash {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

/** Reports kept in memory: the newest ones. */
const KEPT = 1000;

/** Keeps the last reports in memory and, when a collector address is given, posts them there. */
export class SandboxCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];

  constructor(private readonly collectorUrl?: string) {}

  async recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): Promise<void> {
    const report: RecordedCrash = {
      message: error instanceof Error ? error.message : String(error),
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
      fatal: options.fatal,
      reason: options.reason,
    };
    this.reports.push(report);
    if (this.reports.length > KEPT) this.reports.splice(0, this.reports.length - KEPT);
    if (!this.collectorUrl) return;
    try {
      await fetch(this.collectorUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
      });
    } catch {
      // A report that cannot be delivered is dropped.
    }
  }
}
