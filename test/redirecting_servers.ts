import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RedirectingServers {
  /** The first origin: "/away" redirects to the second origin, "/moved" within its own. */
  product: string;
  /** The second origin (another port), which records the headers of every request it gets. */
  other: string;
  /** Headers each server received, by path. */
  seen: { server: 'product' | 'other'; path: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Two HTTP servers on 127.0.0.1, on two ports (two origins), for redirect tests. */
export async function startRedirectingServers(): Promise<RedirectingServers> {
  const seen: RedirectingServers['seen'] = [];
  let otherUrl = '';
  const answer = (name: 'product' | 'other') =>
    createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        seen.push({ server: name, path, headers: req.headers });
        if (name === 'product' && path.endsWith('/away')) {
          res.writeHead(307, { Location: `${otherUrl}/landed` });
        } else if (name === 'product' && path.endsWith('/moved')) {
          res.writeHead(307, { Location: '/landed' });
        } else {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
          res.end(JSON.stringify({ server: name, path }));
          return;
        }
        res.end();
      });
    });
  const productServer = answer('product');
  const otherServer = answer('other');
  const product = await listen(productServer);
  otherUrl = await listen(otherServer);
  return {
    product,
    other: otherUrl,
    seen,
    close: async () => {
      for (const server of [productServer, otherServer]) {
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    },
  };
}

/** For a node test file: the two servers, started once, their record emptied before each test. */
export function withRedirectingServers(): { readonly servers: RedirectingServers } {
  let servers: RedirectingServers | undefined;
  beforeAll(async () => {
    servers = await startRedirectingServers();
  });
  afterAll(() => servers?.close());
  beforeEach(() => {
    if (servers) servers.seen.length = 0;
  });
  return {
    get servers() {
      if (!servers) throw new Error('The servers are not running');
      return servers;
    },
  };
}
