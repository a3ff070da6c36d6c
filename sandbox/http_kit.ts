import type { IncomingMessage, ServerResponse } from 'node:http';

export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** The decoded JSON body (undefined when there is none or it is not JSON). */
  body: unknown;
  rawBody: Buffer;
  raw: IncomingMessage;
}

export type Handler = (req: SandboxRequest, res: ServerResponse) => void | Promise<void>;

interface RouteEntry {
  method: string;
  pattern: string[];
  handler: Handler;
}

/** A tiny method + path router; ":name" segments become params. */
export class Router {
  private readonly routes: RouteEntry[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), pattern: path.split('/').filter(Boolean), handler });
    return this;
  }
  get(path: string, handler: Handler) {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.on('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.on('PUT', path, handler);
  }
  patch(path: string, handler: Handler) {
    return this.on('PATCH', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.on('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      // A trailing "*" segment takes the rest of the path.
      const wildcard = route.pattern[route.pattern.length - 1] === '*';
      if (!wildcard && route.pattern.length !== parts.length) continue;
      if (wildcard && parts.length < route.pattern.length - 1) continue;
      const params: Record<string, string> = {};
      const ok = route.pattern.every((segment, i) => {
        if (segment === '*') {
          params['*'] = parts.slice(i).map(decodeURIComponent).join('/');
          return true;
        }
        const actual = parts[i];
        if (actual === undefined) return false;
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeURIComponent(actual);
          return true;
        }
        return segment === actual;
      });
      if (ok) return { handler: route.handler, params };
    }
    return undefined;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

/** Largest bodies taken: JSON requests, and anything else (uploads). */
export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;

/** A body the stand-in refuses before any route sees it (413 too large, 400 not UTF-8). */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Deepest JSON body taken; documents have their own, lower limit. */
export const JSON_DEPTH_LIMIT = 64;

/** Is the JSON text nested at most `limit` levels? Counted on the text, before it is parsed. */
export function jsonDepthWithin(text: string, limit = JSON_DEPTH_LIMIT): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > limit) return false;
    } else if (char === 0x7d || char === 0x5d) depth -= 1;
  }
  return true;
}

export async function readBody(req: IncomingMessage): Promise<{ raw: Buffer; json: unknown }> {
  const type = String(req.headers['content-type'] ?? '');
  const isJson = type.includes('json');
  const limit = isJson ? JSON_BODY_LIMIT : UPLOAD_BODY_LIMIT;
  const tooLarge = () => new BodyError(413, isJson ? 'Corpo JSON acima de 1 MB' : 'Arquivo acima de 10 MB');
  if (Number(req.headers['content-length'] ?? 0) > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw tooLarge();
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks);
  if (raw.length === 0 || !isJson) return { raw, json: undefined };
  let text: string;
  try {
    text = utf8.decode(raw);
  } catch {
    throw new BodyError(400, 'Corpo com UTF-8 inválido');
  }
  // Every route may walk the body recursively: a deeper one is refused before it is parsed.
  if (!jsonDepthWithin(text)) throw new BodyError(400, 'Corpo JSON aninhado demais');
  try {
    return { raw, json: JSON.parse(text) };
  } catch {
    return { raw, json: undefined };
  }
}

/** "Bearer " and a token of the base64url alphabet, with nothing around it. */
const BEARER = /^Bearer ([A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*)$/;

/** The bearer token of a request, if any; a token with spaces (NBSP too) or other padding is none. */
export function bearerToken(req: SandboxRequest): string | undefined {
  const header = req.headers.authorization;
  return header ? BEARER.exec(header)?.[1] : undefined;
}

/** A table's own entry for a key from outside; "__proto__", "constructor" and the like find none. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Headers of a stored file served to the app: its own type, never sniffed, never run as a page. */
export function storedFileHeaders(type: string, length: number, disposition = 'inline'): Record<string, string | number> {
  return {
    'Content-Type': type,
    'Content-Length': length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
    'Content-Disposition': disposition,
    'Cache-Control': 'private, max-age=300',
  };
}
