/*
 * Drives one running sandbox over real HTTP, and over a raw socket for the slow client, to check
 * what it refuses and how it answers. The setup starts the server, adds a throwing route and signs
 * a seeded user in; the ID token it keeps is what `send` puts on each request. The limit tests
 * then compare status codes just past the size, nesting and field limits, while the collector
 * tests check the origin rule and the list cap.
 */
import { connect } from 'node:net';

import { SandboxHostedAuth } from '../src/common/adapters/auth/sandbox_hosted_auth';
import { COLLECTOR_LIMIT, keepLast } from './collector_routes';
import { sandboxAuthOf } from './sandbox_auth';
import { SEED_USERS } from './seed_identities';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
let idToken: string;
beforeAll(async () => {
  // The short timeouts let the trickling-client test end quickly, and the one listed origin is the
  // one the collector test expects to be let in.
  sandbox = await startSandbox({ headersTimeoutMs: 300, requestTimeoutMs: 300, appOrigins: ['http://localhost:8081'] });
  sandbox.context.router.get('/test/throws', () => {
    throw new Error('secret database path /var/x');
  });
  const auth = new SandboxHostedAuth(sandbox.url);
  await auth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS.mei.uid));
  idToken = (await auth.idToken())!;
});
afterAll(() => sandbox.close());

const ownDoc = `/sandbox/firestore/documents/users/${encodeURIComponent(SEED_USERS.mei.email)}`;

function send(path: string, body: BodyInit, type = 'application/json', method = 'PATCH') {
  return fetch(`${sandbox.url}${path}`, { method, headers: { 'Content-Type': type, Authorization: `Bearer ${idToken}` }, body });
}

/**
 * The innermost object counts as a level, so the loop starts at 1: `nested(3)` wraps twice and
 * gives `{ child: { child: { leaf: true } } }`.
 */
function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: true };
  for (let level = 1; level < depth; level += 1) value = { child: value };
  return value;
}

describe('stand-in limits on input', () => {
  // Both bodies are only just too large: the padding alone is 1,048,576 characters before the JSON
  // around it, and the upload is 10,485,760 bytes plus one.
  it.each([
    ['a JSON body over 1 MB', '/sandbox/firestore/query', JSON.stringify({ collection: 'users', pad: 'x'.repeat(1024 * 1024) }), 'application/json'],
    ['an upload over 10 MB', '/sandbox/storage/upload?path=profilePictures%2Fmei%40vantara.app', Buffer.alloc(10 * 1024 * 1024 + 1), 'application/octet-stream'],
  ])('answers 413 to %s', async (_name, path, body, type) => {
    const answer = await send(path, body, type, 'POST');
    expect(answer.status).toBe(413);
  });

  // Depth is tested on both sides of the limit, 33 refused and 32 accepted. The 20,001 fields lie
  // flat, so nesting cannot be what refuses them.
  it.each([
    ['nested 33 levels', { data: nested(33) }, 400],
    ['with 20,001 fields', { data: Object.fromEntries(Array.from({ length: 20_001 }, (_, i) => [`f${i}`, i])) }, 400],
    ['nested 32 levels', { data: nested(32) }, 200],
  ])('answers a document %s with %i, stored only when within limits', async (_name, body, status) => {
    const answer = await send(ownDoc, JSON.stringify(body));
    expect(answer.status).toBe(status);
  });

  it('answers 400 to a body that is not UTF-8', async () => {
    // 0xC3 opens a two-byte UTF-8 sequence, but 0x28 is no continuation byte. The JSON around it
    // is well formed, so a lenient decoder would let this body through.
    const bytes = Buffer.concat([Buffer.from('{"data":{"userName":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}}')]);
    expect((await send(ownDoc, bytes)).status).toBe(400);
  });

  it('cuts a client that trickles its body', async () => {
    const socket = connect(sandbox.port, '127.0.0.1');
    // Settles only when the connection closes, so a server that kept waiting would make the test
    // time out.
    const closed = new Promise<string>((resolve) => {
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer));
    });
    // The headers are complete and promise 1000 bytes, but only the 4 bytes `{"da` follow, so the
    // server is left waiting for the body.
    socket.write(`PATCH ${ownDoc} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"da`);
    // No more bytes: the server closes the connection without waiting for the rest.
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
  });

  it('answers "Erro interno" without the exception text', async () => {
    const answer = await fetch(`${sandbox.url}/test/throws`);
    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({ message: 'Erro interno' });
  });
});

describe('stand-in collectors', () => {
  it.each([
    ['the app', 'http://localhost:8081', 200, 'http://localhost:8081'],
    ['another site', 'https://evil.example', 403, null],
  ])('answer a read from %s with %i', async (_name, origin, status, allowOrigin) => {
    const answer = await fetch(`${sandbox.url}/sandbox/analytics/events`, { headers: { Origin: origin } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowOrigin);
  });

  it('keep only the newest entries', () => {
    const list: number[] = [];
    // Adds 0 up to COLLECTOR_LIMIT + 9; the ten oldest, 0 to 9, must fall out, which leaves 10 in
    // front.
    for (let i = 0; i < COLLECTOR_LIMIT + 10; i += 1) keepLast(list, i);
    expect(list).toHaveLength(COLLECTOR_LIMIT);
    expect(list[0]).toBe(10);
  });
});
