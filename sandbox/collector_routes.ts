import type { ServerResponse } from 'node:http';

import type { RouteModule, SandboxContext } from './context';
import { carriesControlKey } from './control_access';
import { sendJson, type SandboxRequest } from './http_kit';

export interface CollectedEvent {
  kind: string;
  name: string;
  params?: Record<string, unknown>;
  at: string;
}

/** Entries each collector keeps: the newest ones. */
export const COLLECTOR_LIMIT = 5000;

/** Appends an entry and drops the oldest beyond the limit. */
export function keepLast<T>(list: T[], entry: T, limit = COLLECTOR_LIMIT): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

const ORIGINS_KEY = 'appOrigins';
/** Origins of the app's web build in development (Expo's web server), unless SANDBOX_APP_ORIGINS lists others. */
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export function installAppOrigins(ctx: Pick<SandboxContext, 'services'>, origins?: readonly string[]): void {
  const configured = process.env.SANDBOX_APP_ORIGINS?.split(',').map((origin: string) => origin.trim()).filter(Boolean);
  ctx.services.set(ORIGINS_KEY, [...(origins ?? configured ?? DEV_ORIGINS)]);
}

/**
 * Answers a collector's read. Another origin than the stand-in's own may read it only when it is
 * one of the app's origins; no wildcard, so no other site can read what was collected. A caller
 * that is no page (no Origin header) needs the control key.
 */
export function sendToAppOrigin(ctx: SandboxContext, req: SandboxRequest, res: ServerResponse, body: unknown): void {
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
  const allowed = (ctx.services.get(ORIGINS_KEY) as string[] | undefined) ?? DEV_ORIGINS;
  res.removeHeader('Access-Control-Allow-Origin');
  res.setHeader('Vary', 'Origin');
  if (origin === undefined) {
    if (!carriesControlKey(ctx, req)) return sendJson(res, 401, { message: 'Control key required' });
    return sendJson(res, 200, body);
  }
  if (origin === new URL(ctx.baseUrl()).origin) return sendJson(res, 200, body);
  if (!allowed.includes(origin)) return sendJson(res, 403, { message: 'Origin not allowed' });
  res.setHeader('Access-Control-Allow-Origin', origin);
  sendJson(res, 200, body);
}

/** Analytics and session-recording events of sandbox builds, kept for inspection. */
export const collectorRoutes: RouteModule = (ctx) => {
  const { router, services } = ctx;
  const analytics: CollectedEvent[] = [];
  const recording: CollectedEvent[] = [];
  services.set('analyticsEvents', analytics);
  services.set('sessionRecordingEvents', recording);
  const collect = (list: CollectedEvent[]) => (body: unknown) => {
    const event = (body ?? {}) as { kind?: unknown; name?: unknown; params?: unknown };
    keepLast(list, {
      kind: typeof event.kind === 'string' ? event.kind : 'event',
      name: String(event.name ?? ''),
      params: event.params && typeof event.params === 'object' ? (event.params as Record<string, unknown>) : undefined,
      at: new Date().toISOString(),
    });
  };
  const toAnalytics = collect(analytics);
  const toRecording = collect(recording);
  router.post('/sandbox/analytics/events', (req, res) => {
    toAnalytics(req.body);
    sendJson(res, 201, { ok: true });
  });
  router.get('/sandbox/analytics/events', (req, res) => sendToAppOrigin(ctx, req, res, { items: analytics }));
  router.post('/sandbox/session-recording/events', (req, res) => {
    toRecording(req.body);
    sendJson(res, 201, { ok: true });
  });
  router.get('/sandbox/session-recording/events', (req, res) => sendToAppOrigin(ctx, req, res, { items: recording }));
};
