import type { RouteModule } from './context';
import { sendJson } from './http_kit';

export interface CollectedEvent {
  kind: string;
  name: string;
  params?: Record<string, unknown>;
  at: string;
}

/** Analytics and session-recording events of sandbox builds, kept for inspection. */
export const collectorRoutes: RouteModule = ({ router, services }) => {
  const analytics: CollectedEvent[] = [];
  const recording: CollectedEvent[] = [];
  services.set('analyticsEvents', analytics);
  services.set('sessionRecordingEvents', recording);
  const collect = (list: CollectedEvent[]) => (body: unknown) => {
    const event = (body ?? {}) as { kind?: unknown; name?: unknown; params?: unknown };
    list.push({
      kind: typeof event.kind === 'string' ? event.kind : 'event',
      name: String(event.name ?? ''),
      params: event.params && typeof event.params === 'object' ? (event.params as Record<string, unknown>) : undefined,
      at: new Date().toISOString(),
    });
    if (list.length > 5000) list.splice(0, list.length - 5000);
  };
  const toAnalytics = collect(analytics);
  const toRecording = collect(recording);
  router.post('/sandbox/analytics/events', (req, res) => {
    toAnalytics(req.body);
    sendJson(res, 201, { ok: true });
  });
  router.get('/sandbox/analytics/events', (_req, res) => sendJson(res, 200, { items: analytics }));
  router.post('/sandbox/session-recording/events', (req, res) => {
    toRecording(req.body);
    sendJson(res, 201, { ok: true });
  });
  router.get('/sandbox/session-recording/events', (_req, res) => sendJson(res, 200, { items: recording }));
};
