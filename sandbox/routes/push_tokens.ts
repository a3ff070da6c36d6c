import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { sendJson } from '../http_kit';

/**
 * Push tokens for sandbox builds that have no push service of their own (the web build):
 * POST /sandbox/push/token answers a fresh token, as the platform's registration would.
 */
export const pushTokenRoutes: RouteModule = ({ router }) => {
  router.post('/sandbox/push/token', (_req, res) => {
    sendJson(res, 201, { token: `sandbox-web-${randomUUID()}` });
  });
};
