/*
 * Runs HttpAdapter and TokenInterceptor against real local servers to pin what actually goes over
 * the wire. Two servers share one request log: one plays the product, the other has a single
 * product base, /flow, and is otherwise a foreign host. The last segment of a path selects the
 * answer, such as a redirect, an error or silence. Most behaviour sits in a table of cases that
 * compares the response and the logged request; redirects, the time limit, the body and store
 * failures have their own tests.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import { HttpAdapter } from './http_adapter';
import { HttpStatus, type HttpResponse } from './http_client';
import { TokenInterceptor } from './token_interceptor';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const SECRET = 'test-secret';
/** Where "/away" redirects to: a host outside the product's back ends. */
let redirectTarget = '';
/** Settled when the client closed the connection of an unanswered "/slow" request. */
let slowClosed = { resolve: () => undefined as void, closed: Promise.resolve() };
/**
 * Arms a fresh signal for the next closed "/slow" connection. Call it before sending the request,
 * because the server resolves whichever signal is current when the socket closes.
 */
function expectSlowClose(): Promise<void> {
  // The assertion holds because a Promise runs its executor synchronously, so resolve is set
  // before it is stored.
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  slowClosed = { resolve, closed };
  return closed;
}

/**
 * Appends each request to the caller's array, which lets several servers write to one log in order
 * of arrival.
 */
function startServer(seen: Seen[]): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Logged before the path is examined, so requests that are redirected or never answered are
      // counted too.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut off so that endsWith sees only the path.
      const path = (req.url ?? '').split('?')[0];
      if (path.endsWith('/missing')) {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: 'não encontrado' }));
      } else if (path.endsWith('/teapot')) {
        res.writeHead(418, { 'Content-Type': 'text/plain' });
        res.end('short and stout');
      } else if (path.endsWith('/slow')) {
        // never answers; tells when the client gives up the connection
        res.on('close', () => slowClosed.resolve());
      } else if (path.endsWith('/moved')) {
        res.writeHead(302, { Location: '/api/landed' });
        res.end();
      } else if (path.endsWith('/away')) {
        res.writeHead(302, { Location: `${redirectTarget}/ibge/landed` });
        res.end();
      } else if (path.endsWith('/loop')) {
        // Points back at itself, so the client runs into its redirect limit.
        res.writeHead(302, { Location: path });
        res.end();
      } else if (path.endsWith('/text')) {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('123');
      } else {
        res.writeHead(path.endsWith('/created') ? 201 : 200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ path }));
      }
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

describe('HttpAdapter over a real server', () => {
  const seen: Seen[] = [];
  let product: { server: Server; base: string };
  let other: { server: Server; base: string };
  let closedPort: number;
  let store: FakeSecureStore;
  let adapter: HttpAdapter;

  beforeAll(async () => {
    product = await startServer(seen);
    other = await startServer(seen);
    redirectTarget = other.base;
    // Opening and closing a server yields a port on which nothing listens, so connecting to it is
    // refused.
    const probe = await startServer([]);
    closedPort = (probe.server.address() as AddressInfo).port;
    await new Promise((resolve) => probe.server.close(resolve));
  });
  afterAll(async () => {
    for (const { server } of [product, other]) {
      // close waits for open connections, so kept-alive ones are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
  beforeEach(() => {
    // Emptied in place because both servers hold a reference to this array.
    seen.length = 0;
    store = new FakeSecureStore({ token: 'tok-1' });
    // The same list serves the adapter and the interceptor, so secret and token follow the same
    // hosts. On the second server only /flow belongs to the product; /ibge on that origin does
    // not.
    const bases = () => [`${product.base}/api`, `${product.base}/auth`, `${other.base}/flow`];
    adapter = new HttpAdapter({
      apiUrl: `${product.base}/api`,
      apiSecret: SECRET,
      productBaseUrls: bases,
      tokenInterceptor: new TokenInterceptor(() => store, bases),
      // Long enough for a loaded machine (and "localhost" trying ::1 first); only "/slow" waits it out.
      timeLimitMs: 3000,
    });
  });

  type Case = {
    name: string;
    token?: string;
    call: (a: HttpAdapter) => Promise<HttpResponse>;
    status: HttpStatus;
    data?: unknown;
    /** request line seen by a server; undefined when nothing should arrive */
    request?: { method: string; url: string; secret: boolean; authorization?: string };
  };

  const cases: Case[] = [
    {
      name: 'get of a path goes to apiUrl followed by it',
      call: (a) => a.get('/cnpj/11222333000181'),
      status: HttpStatus.ok,
      data: { path: '/api/cnpj/11222333000181' },
      request: { method: 'GET', url: '/api/cnpj/11222333000181', secret: true, authorization: 'Bearer tok-1' },
    },
    {
      name: 'get with useCustomUrl uses the absolute address unchanged',
      call: (a) => a.get(`${product.base}/auth/api/v1/x`, { useCustomUrl: true }),
      status: HttpStatus.ok,
      request: { method: 'GET', url: '/auth/api/v1/x', secret: true, authorization: 'Bearer tok-1' },
    },
    {
      name: 'post without a scheme still reaches the service API',
      call: (a) => a.post('/invoices/created', { value: 10 }),
      status: HttpStatus.created,
      request: { method: 'POST', url: '/api/invoices/created', secret: true, authorization: 'Bearer tok-1' },
    },
    {
      name: 'query values are encoded and a list repeats its key',
      // The existing "?x=1" is extended with "&", and a space is sent as %20 rather than "+".
      call: (a) => a.get('/search?x=1', { query: { q: 'são paulo', tag: ['a', 'b'] } }),
      status: HttpStatus.ok,
      request: { method: 'GET', url: '/api/search?x=1&q=s%C3%A3o%20paulo&tag=a&tag=b', secret: true, authorization: 'Bearer tok-1' },
    },
    {
      name: '404 with a JSON body',
      // An absolute address is used as it stands even without useCustomUrl.
      call: (a) => a.delete(`${product.base}/api/missing`),
      status: HttpStatus.notFound,
      data: { message: 'não encontrado' },
      request: { method: 'DELETE', url: '/api/missing', secret: true, authorization: 'Bearer tok-1' },
    },
    {
      name: '418 is unknown, with the text body',
      call: (a) => a.put(`${product.base}/api/teapot`, {}),
      status: HttpStatus.unknown,
      data: 'short and stout',
    },
    {
      name: 'a text body stays text',
      // The body "123" would parse as a JSON number; it has to remain a string.
      call: (a) => a.get('/text'),
      status: HttpStatus.ok,
      data: '123',
    },
    {
      name: 'a redirect is followed',
      call: (a) => a.get('/moved'),
      status: HttpStatus.ok,
      data: { path: '/api/landed' },
    },
    {
      name: 'more than 5 redirects give badRequest without data',
      call: (a) => a.get('/loop'),
      status: HttpStatus.badRequest,
      data: undefined,
    },
    {
      name: 'connection refused is badRequest without data',
      call: (a) => a.post(`http://127.0.0.1:${closedPort}/api/x`, {}),
      status: HttpStatus.badRequest,
      data: undefined,
    },
    {
      name: 'no stored token: no Authorization',
      token: '',
      call: (a) => a.patch(`${product.base}/api/users`, { a: 1 }),
      status: HttpStatus.ok,
      request: { method: 'PATCH', url: '/api/users', secret: true, authorization: undefined },
    },
    {
      name: "the caller's own Authorization is kept",
      // The header is given in lower case, so the check for an existing one must ignore case.
      call: (a) => a.get('/me', { headers: { authorization: 'Bearer mine' } }),
      status: HttpStatus.ok,
      request: { method: 'GET', url: '/api/me', secret: true, authorization: 'Bearer mine' },
    },
    {
      name: 'a registered extra base on another origin is a product host',
      call: (a) => a.post(`${other.base}/flow/run`, {}),
      status: HttpStatus.ok,
      request: { method: 'POST', url: '/flow/run', secret: true, authorization: 'Bearer tok-1' },
    },
    {
      name: 'another host gets neither secret nor token',
      call: (a) => a.get(`${other.base}/ibge/estados`, { useCustomUrl: true }),
      status: HttpStatus.ok,
      request: { method: 'GET', url: '/ibge/estados', secret: false, authorization: undefined },
    },
    {
      name: 'a look-alike path on the product origin gets neither',
      // "/apix" begins with the characters of the base "/api" but is a different segment, so a
      // plain prefix comparison would wrongly match it.
      call: (a) => a.get(`${product.base}/apix/steal`, { useCustomUrl: true }),
      status: HttpStatus.ok,
      request: { method: 'GET', url: '/apix/steal', secret: false, authorization: undefined },
    },
    {
      name: 'a look-alike host name gets neither',
      call: (a) => a.get(`http://localhost:${product.base.split(':')[2]}/api/x`, { useCustomUrl: true }),
      status: HttpStatus.ok,
      request: { method: 'GET', url: '/api/x', secret: false, authorization: undefined },
    },
  ];

  it.each(cases)('$name', async ({ token, call, status, data, request }) => {
    // Cases that name no token keep the "tok-1" written in beforeEach.
    if (token !== undefined) await store.write('token', token);
    const response = await call(adapter);
    expect(response.status).toBe(status);
    // Other rows that leave data out skip this check, but a badRequest row asserts that data is
    // undefined.
    if (data !== undefined || status === HttpStatus.badRequest) expect(response.data).toEqual(data);
    if (request) {
      const last = seen[seen.length - 1]!;
      expect({ method: last.method, url: last.url }).toEqual({ method: request.method, url: request.url });
      expect(last.headers['x-secret-key']).toBe(request.secret ? SECRET : undefined);
      expect(last.headers.authorization).toBe(request.authorization);
      // Expected on every checked request, GET and DELETE included.
      expect(last.headers['content-type']).toContain('application/json');
    }
  });

  it('a redirect within the product keeps the secret and the token', async () => {
    await adapter.get('/moved');
    // Looked up by address because the log also holds the first request, to /api/moved.
    const landed = seen.find((s) => s.url === '/api/landed')!;
    expect(landed.headers['x-secret-key']).toBe(SECRET);
    expect(landed.headers.authorization).toBe('Bearer tok-1');
  });

  it('a redirect to another host carries neither the secret nor the token', async () => {
    // The caller's own Authorization must be dropped at the new origin as well, not just the
    // stored token.
    const response = await adapter.get('/away', { headers: { Authorization: 'Bearer mine' } });
    expect(response.status).toBe(HttpStatus.ok);
    // Also fixes the order that the indexes 0 and 1 below rely on.
    expect(seen.map((s) => s.url)).toEqual(['/api/away', '/ibge/landed']);
    expect(seen[0]!.headers['x-secret-key']).toBe(SECRET);
    const landed = seen[1]!;
    expect(landed.headers['x-secret-key']).toBeUndefined();
    expect(landed.headers.authorization).toBeUndefined();
  });

  it('throws a TimeoutException when no answer comes in time, sends the request once and closes its connection', async () => {
    const closed = expectSlowClose();
    // Waits out the full 3000 ms limit, which has to stay under Jest's default of 5 seconds per
    // test.
    await expect(adapter.get('/slow')).rejects.toThrow(/TimeoutException/);
    // Resolves only once the server saw the socket closed: the transfer was aborted, not left running.
    await closed;
    // A single entry shows that a timeout does not trigger a retry.
    expect(seen.filter((s) => s.url === '/api/slow')).toHaveLength(1);
  });

  it('sends the body as JSON', async () => {
    await adapter.post('/created', { nome: 'Ana', itens: [1, 2] });
    expect(JSON.parse(seen[0]!.body)).toEqual({ nome: 'Ana', itens: [1, 2] });
  });

  it('throws failures outside the client, such as an unreadable secure store', async () => {
    // A refused connection becomes a badRequest response, but a failing store must reject with its
    // own error.
    store.failWith(new Error('keystore locked'));
    await expect(adapter.get('/x')).rejects.toThrow('keystore locked');
  });
});
