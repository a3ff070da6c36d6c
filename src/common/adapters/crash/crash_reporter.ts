/*
 * Declares the contract for reporting errors, fatal or not, and the token under which a reporter
 * is looked up.
 */
import { token } from '../../injector/service_locator';

export interface CrashReportOptions {
  fatal: boolean;
  reason?: string;
  information?: string[];
}

/** Crash and error reports. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): Promise<void>;
}

export const ICrashReporter = token<CrashReporter>('CrashReporter');
