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
/** Largest entry taken, and the bytes a collector keeps in all (as JSON). */
export const COLLECTOR_ENTRY_BYTES = 64 * 1024;
export const COLLECTOR_BYTES = 4 * 1024 * 1024;

/** The JSON size of each entry of a collector, in its order. */
const entrySizes = new WeakMap<unknown[], number[]>();

function sizeOf(entry: unknown): number {
  return Buffer.byteLength(JSON.stringify(entry) ?? '');
}

/**
 * Appends an entry and drops the oldest beyond the count or the bytes of a collector. An entry
 * over COLLECTOR_ENTRY_BYTES is not kept: answers false.
 */
export function keepLast<T>(list: T[], entry: T, limit = COLLECTOR_LIMIT, bytes = COLLECTOR_BYTES): boolean {
  const size = sizeOf(entry);
  if (size > COLLECTOR_ENTRY_BYTES) return false;
  let sizes = entrySizes.get(list);
  // A list changed elsewhere (emptied by a test, say) is measured again.
  if (!sizes || sizes.length !== list.length) {
    sizes = list.map(sizeOf);
    entrySizes.set(list, sizes);
  }
  list.push(entry);
  sizes.push(size);
  let total = sizes.reduce((sum, each) => sum + each, 0);
  let drop = 0;
  while (drop < list.length && (list.length - drop > limit || total > bytes)) {
    total -= sizes[drop]!;
    drop += 1;
  }
  if (drop > 0) {
    list.splice(0, drop);
    sizes.splice(0, drop);
  }
  return true;
}

/** Answers 201 when the collector kept the entry, 413 when it was too large to keep. */
export function sendCollected(res: ServerResponse, kept: boolean): void {
  if (kept) sendJson(res, 201, { ok: true });
  else sendJson(res, 413, { message: 'Entrada acima de 64 KB' });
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
    return keepLast(list, {
      kind: typeof event.kind === 'string' ? event.kind : 'event',
      name: String(event.name ?? ''),
      params: event.params && typeof event.params === 'object' ? (event.params as Record<string, unknown>) : undefined,
      at: new Date().toISOString(),
    });
  };
  const toAnalytics = collect(analytics);
  const toRecording = collect(recording);
  router.post('/sandbox/analytics/events', (req, res) => sendCollected(res, toAnalytics(req.body)));
  router.get('/sandbox/analytics/events', (req, res) => sendToAppOrigin(ctx, req, res, { items: analytics }));
  router.post('/sandbox/session-recording/events', (req, res) => sendCollected(res, toRecording(req.body)));
  router.get('/sandbox/session-recording/events', (req, res) => sendToAppOrigin(ctx, req, res, { items: recording }));
};
