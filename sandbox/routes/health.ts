/*
 * Answers a liveness probe and collects crash reports in a list kept in memory, which is also
 * registered as a service for other code to read.
 */
import { keepLast, sendCollected, sendToAppOrigin } from '../collector_routes';
import type { RouteModule } from '../context';
import { sendJson } from '../http_kit';

export interface CrashReportRecord {
  message: string;
  fatal: boolean;
  at: string;
}

/** Liveness and the crash-report collector of sandbox builds. */
export const healthRoutes: RouteModule = (ctx) => {
  const { router, services } = ctx;
  const crashes: CrashReportRecord[] = [];
  services.set('crashReports', crashes);
  router.get('/sandbox/health', (_req, res) => sendJson(res, 200, { ok: true }));
  router.post('/sandbox/crash-reports', (req, res) => {
    const report = (req.body ?? {}) as { message?: unknown; fatal?: unknown };
    // An absent message becomes an empty text. Only a JSON true counts as fatal, so "true" or 1 is
    // stored as false.
    sendCollected(res, keepLast(crashes, { message: String(report.message ?? ''), fatal: report.fatal === true, at: new Date().toISOString() }));
  });
  router.get('/sandbox/crash-reports', (req, res) => sendToAppOrigin(ctx, req, res, { items: crashes }));
};
