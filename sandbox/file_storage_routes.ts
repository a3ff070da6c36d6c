import { randomUUID } from 'node:crypto';

import type { RouteModule } from './context';
import { sendJson, type SandboxRequest } from './http_kit';
import { sandboxAuthOf } from './sandbox_auth';

interface StoredFile {
  bytes: Buffer;
  contentType: string;
  downloadToken: string;
}

const PATH_SEGMENT = /^[^/\\]{1,512}$/;

function objectPath(req: SandboxRequest): string | undefined {
  const path = req.params['*'] ?? req.query.get('path') ?? '';
  const segments = path.split('/');
  if (segments.length < 1 || segments.some((s) => !PATH_SEGMENT.test(s) || s === '.' || s === '..')) return undefined;
  return path;
}

/**
 * The stand-in's file storage: uploads and deletions need a sandbox ID token; a download URL
 * carries the object's token, as the hosted service's download URLs do.
 */
export const fileStorageRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);
  const files = new Map<string, StoredFile>();
  ctx.services.set('files', files);
  const urlOf = (path: string, file: StoredFile) =>
    `${ctx.baseUrl()}/sandbox/storage/files/${path.split('/').map(encodeURIComponent).join('/')}?token=${file.downloadToken}`;

  ctx.router.post('/sandbox/storage/upload', (req, res) => {
    if (!auth.requireHostedUser(req, res)) return;
    const path = objectPath(req);
    if (!path) return sendJson(res, 400, { code: 'storage/invalid-argument', message: 'Invalid path' });
    const file: StoredFile = {
      bytes: req.rawBody,
      contentType: String(req.headers['content-type'] ?? 'application/octet-stream'),
      downloadToken: randomUUID(),
    };
    files.set(path, file);
    sendJson(res, 200, { path, downloadUrl: urlOf(path, file) });
  });
  ctx.router.get('/sandbox/storage/files/*', (req, res) => {
    const path = objectPath(req);
    const file = path ? files.get(path) : undefined;
    if (!file || req.query.get('token') !== file.downloadToken) {
      return sendJson(res, 404, { code: 'storage/object-not-found' });
    }
    res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.bytes.length });
    res.end(file.bytes);
  });
  ctx.router.delete('/sandbox/storage/files/*', (req, res) => {
    if (!auth.requireHostedUser(req, res)) return;
    const path = objectPath(req);
    if (!path || !files.delete(path)) return sendJson(res, 404, { code: 'storage/object-not-found', message: 'No object at this path' });
    sendJson(res, 200, { ok: true });
  });
};
