/*
 * Keeps uploaded files in memory and serves them by URL. Uploads and deletions pass one shared
 * gate that checks the signed-in user, the path and the folder's rule, in that order, before the
 * map is touched. Downloads skip that gate and depend on the token created with the file.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { RouteModule } from './context';
import { documentsOf } from './documents_store';
import { CONTENT_TYPES, fileKindOf, fileRuleOf, ownsFile, type FileKind } from './file_rules';
import { sendJson, storedFileHeaders, type SandboxRequest } from './http_kit';
import { sandboxAuthOf } from './sandbox_auth';

interface StoredFile {
  bytes: Buffer;
  kind: FileKind;
  downloadToken: string;
}

const PATH_SEGMENT = /^[^/\\]{1,512}$/;

function objectPath(req: SandboxRequest): string | undefined {
  // Download and delete carry the path in the URL wildcard, upload in the "path" query parameter.
  // A missing path becomes '', whose single empty segment fails the pattern below.
  const path = req.params['*'] ?? req.query.get('path') ?? '';
  const segments = path.split('/');
  if (segments.length < 1 || segments.some((s) => !PATH_SEGMENT.test(s) || s === '.' || s === '..')) return undefined;
  return path;
}


/**
 * The stand-in's file storage. Uploads and deletions need a sandbox ID token and the rules of
 * file_rules.ts (the owner named by the path, the kinds of file of its folder); a download URL
 * carries the object's token, as the hosted service's download URLs do.
 */
export const fileStorageRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);
  const files = new Map<string, StoredFile>();
  ctx.services.set('files', files);
  // Segments are encoded one by one so the slashes between them survive; the router decodes them
  // the same way, and "a@b" travels as "a%40b".
  const urlOf = (path: string, file: StoredFile) =>
    `${ctx.baseUrl()}/sandbox/storage/files/${path.split('/').map(encodeURIComponent).join('/')}?token=${file.downloadToken}`;

  /** The checked path of a write, or undefined once 400/401/403 was sent. */
  const writablePath = (req: SandboxRequest, res: ServerResponse) => {
    const claims = auth.requireHostedUser(req, res);
    if (!claims) return undefined;
    const path = objectPath(req);
    if (!path) {
      sendJson(res, 400, { code: 'storage/invalid-argument', message: 'Invalid path' });
      return undefined;
    }
    const found = fileRuleOf(path);
    const email = typeof claims.email === 'string' ? claims.email.trim().toLowerCase() : '';
    // Administrator status comes from the stored user document, not from the token. Callers
    // without an e-mail skip the lookup, and anything but a literal true counts as no.
    const isAdmin = email !== '' && documentsOf(ctx).get('users', email)?.data.isAdmin === true;
    // Administrators bypass only the ownership test. A path without a matching rule, such as
    // "profilePictures/a@b/x", is refused for them too.
    if (!found || !(ownsFile(found.rule, found.owner, claims) || (found.rule.administrators && isAdmin))) {
      sendJson(res, 403, { code: 'storage/unauthorized', message: 'User does not have permission to access this object.' });
      return undefined;
    }
    return { path, rule: found.rule };
  };

  ctx.router.post('/sandbox/storage/upload', (req, res) => {
    const target = writablePath(req, res);
    if (!target) return;
    const kind = fileKindOf(req.rawBody);
    if (!kind || !target.rule.types.includes(kind)) {
      return sendJson(res, 400, { code: 'storage/invalid-format', message: `Accepted here: ${target.rule.types.join(', ')}` });
    }
    // A new token on each upload means that replacing a file ends the URLs handed out for the
    // previous one.
    const file: StoredFile = { bytes: req.rawBody, kind, downloadToken: randomUUID() };
    files.set(target.path, file);
    sendJson(res, 200, { path: target.path, contentType: CONTENT_TYPES[kind], downloadUrl: urlOf(target.path, file) });
  });
  ctx.router.get('/sandbox/storage/files/*', (req, res) => {
    const path = objectPath(req);
    const file = path ? files.get(path) : undefined;
    // A missing file, an invalid path and a wrong token share one answer.
    if (!file || req.query.get('token') !== file.downloadToken) {
      return sendJson(res, 404, { code: 'storage/object-not-found' });
    }
    res.writeHead(200, storedFileHeaders(CONTENT_TYPES[file.kind], file.bytes.length));
    res.end(file.bytes);
  });
  ctx.router.delete('/sandbox/storage/files/*', (req, res) => {
    const target = writablePath(req, res);
    if (!target) return;
    // Map.delete reports whether the entry existed, so deleting twice gives 200 and then 404.
    if (!files.delete(target.path)) return sendJson(res, 404, { code: 'storage/object-not-found', message: 'No object at this path' });
    sendJson(res, 200, { ok: true });
  });
};
