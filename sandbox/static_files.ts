/*
 * Answers a path with a file from a directory of exported web files, or with its index.html when
 * the path names no regular file inside it. The path is decoded and normalized before the
 * containment check, so ".." segments are resolved by then.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
};

/** Serves a file of the web export; any other path answers index.html (single-page app). */
export function serveWebExport(root: string, pathname: string, res: ServerResponse): void {
  const base = resolve(root);
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // keep the raw path
  }
  const candidate = normalize(join(base, decoded));
  // The separator keeps siblings out: with base /srv/web, /srv/web-old/a.js starts with the base
  // but not with "/srv/web/".
  const inside = candidate === base || candidate.startsWith(base + sep);
  const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
