/**
 * The stand-in's control routes (back office, seeds, collector reads) are for tests, journeys,
 * benchmarks and the developer, never for the app: the app's shared secret ships in every build.
 * They take the control key in "x-control-key" (setting SANDBOX_CONTROL_KEY, else made at start),
 * or a caller on loopback that is not a web page; a request with an Origin header is a page's.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { SandboxContext } from './context';
import { sendJson, type SandboxRequest } from './http_kit';

export const CONTROL_KEY_HEADER = 'x-control-key';

const KEY = 'controlAccess';

interface ControlAccess {
  key: string;
  /** A loopback caller without the key may use the control routes. */
  loopback: boolean;
}

/**
 * Keeps the control key of this run (the one given, else SANDBOX_CONTROL_KEY, else a random one)
 * and answers it; `loopback` false makes loopback callers need the key as well.
 */
export function installControlKey(ctx: Pick<SandboxContext, 'services'>, given?: string, loopback = true): string {
  const key = given || process.env.SANDBOX_CONTROL_KEY || randomBytes(24).toString('hex');
  ctx.services.set(KEY, { key, loopback } satisfies ControlAccess);
  return key;
}

function accessOf(ctx: Pick<SandboxContext, 'services'>): ControlAccess {
  const access = ctx.services.get(KEY) as ControlAccess | undefined;
  if (!access) throw new Error('The control key is not installed');
  return access;
}

export function controlKeyOf(ctx: Pick<SandboxContext, 'services'>): string {
  return accessOf(ctx).key;
}

/** Does the request carry this run's control key? */
export function carriesControlKey(ctx: Pick<SandboxContext, 'services'>, req: SandboxRequest): boolean {
  const given = req.headers[CONTROL_KEY_HEADER];
  if (typeof given !== 'string') return false;
  const wanted = Buffer.from(controlKeyOf(ctx), 'utf8');
  const sent = Buffer.from(given, 'utf8');
  return sent.length === wanted.length && timingSafeEqual(sent, wanted);
}

function fromLoopback(req: SandboxRequest): boolean {
  const address = req.raw.socket.remoteAddress ?? '';
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/**
 * For a control route: true when the caller may use it. A page (any Origin header) gets 403;
 * others need the control key, or to call from loopback without naming a key. Sends the refusal.
 */
export function requireControl(ctx: Pick<SandboxContext, 'services'>, req: SandboxRequest, res: ServerResponse): boolean {
  if (req.headers.origin !== undefined) {
    sendJson(res, 403, { message: 'Control routes are not open to web pages' });
    return false;
  }
  const named = req.headers[CONTROL_KEY_HEADER] !== undefined;
  if (named ? carriesControlKey(ctx, req) : accessOf(ctx).loopback && fromLoopback(req)) return true;
  sendJson(res, 401, { message: 'Control key required' });
  return false;
}

/** The log line naming this run's control key; none when it came from SANDBOX_CONTROL_KEY. */
export function controlKeyNotice(key: string): string | undefined {
  if (process.env.SANDBOX_CONTROL_KEY) return undefined;
  return `Stand-in control key (header ${CONTROL_KEY_HEADER}; set SANDBOX_CONTROL_KEY to choose it): ${key}`;
}
