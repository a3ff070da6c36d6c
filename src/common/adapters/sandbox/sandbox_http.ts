/** Small helpers of the sandbox adapters, which talk to the local stand-in with fetch. */

export interface SandboxAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** Sends JSON and answers the status with the decoded body ({} when it is not JSON). Network failures throw. */
export async function sandboxRequest(
  url: string,
  init: { method?: string; body?: unknown; token?: string; rawBody?: BodyInit; contentType?: string } = {},
): Promise<SandboxAnswer> {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body: BodyInit | undefined = init.rawBody;
  if (init.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.body);
  } else if (init.contentType) {
    headers['Content-Type'] = init.contentType;
  }
  const response = await fetch(url, { method: init.method ?? 'GET', headers, body });
  let decoded: Record<string, unknown> = {};
  try {
    const parsed: unknown = await response.json();
    if (parsed && typeof parsed === 'object') decoded = parsed as Record<string, unknown>;
  } catch {
    decoded = {};
  }
  return { status: response.status, body: decoded };
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Decodes base64url (or base64) text to UTF-8, without relying on atob or TextDecoder. */
export function decodeBase64Url(input: string): string {
  const clean = input.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    const value = ALPHABET.indexOf(ch);
    if (value < 0) throw new Error('Invalid base64 text');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i]!;
    let code: number;
    let size: number;
    if (b < 0x80) [code, size] = [b, 1];
    else if (b >= 0xf0) [code, size] = [((b & 0x07) << 18) | ((bytes[i + 1]! & 0x3f) << 12) | ((bytes[i + 2]! & 0x3f) << 6) | (bytes[i + 3]! & 0x3f), 4];
    else if (b >= 0xe0) [code, size] = [((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f), 3];
    else [code, size] = [((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f), 2];
    out += String.fromCodePoint(code);
    i += size;
  }
  return out;
}

/** The payload of a JWT, unverified (the stand-in verifies its own tokens). */
export function jwtClaims(token: string): Record<string, unknown> {
  const body = token.split('.')[1];
  if (!body) throw new Error('Not a JWT');
  return JSON.parse(decodeBase64Url(body)) as Record<string, unknown>;
}
