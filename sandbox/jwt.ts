import { createHmac, timingSafeEqual } from 'node:crypto';

/** Compact HS256 tokens of the stand-in. */
function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Base64url as we write it: no padding, no other alphabet, no trailing bits. */
function canonical(part: string): boolean {
  return BASE64URL.test(part) && base64url(Buffer.from(part, 'base64url')) === part;
}

export function signToken(payload: Record<string, unknown>, key: Buffer): string {
  const head = HEADER;
  const body = base64url(JSON.stringify(payload));
  const signature = base64url(createHmac('sha256', key).update(`${head}.${body}`).digest());
  return `${head}.${body}.${signature}`;
}

/**
 * The payload when the token is in the one encoding we issue (our header, canonical base64url),
 * the signature is ours and it has not expired; otherwise undefined.
 */
export function verifyToken(token: string, key: Buffer, nowSeconds = Math.floor(Date.now() / 1000)): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, signature] = parts as [string, string, string];
  if (head !== HEADER || !canonical(body) || !canonical(signature)) return undefined;
  const expected = createHmac('sha256', key).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof payload.exp === 'number' && payload.exp <= nowSeconds) return undefined;
    return payload;
  } catch {
    return undefined;
  }
}
