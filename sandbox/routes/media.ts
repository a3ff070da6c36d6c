import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteModule, SandboxContext } from '../context';
import { sendJson } from '../http_kit';
import { MEDIA_PATH } from '../seed_ev';

const ASSETS_DIR = join(__dirname, '..', 'assets');
const NAME = /^[a-z0-9][a-z0-9_-]*\.(jpg|png|pdf)$/;
const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

interface MediaFile {
  type: string;
  body: Buffer;
}

function generatedOf(ctx: Pick<SandboxContext, 'services'>): Map<string, MediaFile> {
  let files = ctx.services.get('mediaFiles') as Map<string, MediaFile> | undefined;
  if (!files) {
    files = new Map();
    ctx.services.set('mediaFiles', files);
  }
  return files;
}

/** Adds a file the stand-in builds at start (a PDF, say) under the media path. */
export function addMediaFile(ctx: Pick<SandboxContext, 'services'>, name: string, type: string, body: Buffer): void {
  generatedOf(ctx).set(name, { type, body });
}

/** The address of a media file on this stand-in. */
export function mediaUrl(ctx: Pick<SandboxContext, 'baseUrl'>, name: string): string {
  return `${ctx.baseUrl()}${MEDIA_PATH}/${name}`;
}

/** Pictures, scans and documents: public files, like a content host's, outside the product's base paths. */
export const mediaRoutes: RouteModule = (context) => {
  context.router.get(`${MEDIA_PATH}/:name`, (req, res) => {
    const name = req.params.name ?? '';
    const generated = generatedOf(context).get(name);
    const file = NAME.test(name) ? join(ASSETS_DIR, name) : undefined;
    if (!generated && !(file && existsSync(file))) return sendJson(res, 404, { message: 'Not found' });
    const type = generated?.type ?? TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
    const body = generated?.body ?? readFileSync(file as string);
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'public, max-age=3600' });
    res.end(body);
  });
};
