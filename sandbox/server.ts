import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SandboxContext } from './context';
import { serveWebExport } from './static_files';
import { collectorRoutes, installAppOrigins } from './collector_routes';
import { installControlKey } from './control_access';
import type { DocumentRules } from './document_rules';
import { documentRoutes, installDocumentRules, installDocuments } from './documents_store';
import { fileStorageRoutes } from './file_storage_routes';
import { hostedAuthRoutes } from './hosted_auth_routes';
import { BodyError, readBody, Router, sendJson, type SandboxRequest } from './http_kit';
import { routeModules } from './route_modules';
import { runListeningHooks } from './listening';
import { installSandboxAuth } from './sandbox_auth';
import { seedStandIn } from './seed';

export const SANDBOX_API_SECRET = 'sand--box--LocalStandInSecret000000000000000';

export interface SandboxOptions {
  port?: number;
  host?: string;
  apiSecret?: string;
  /** Key that signs the stand-in's tokens; random per start when not given (setting SANDBOX_SIGNING_KEY). */
  signingKey?: string;
  /** Key of the control routes (header "x-control-key"); SANDBOX_CONTROL_KEY, else random per start. */
  controlKey?: string;
  /** A loopback caller without an Origin header may use the control routes without the key (default true). */
  loopbackControl?: boolean;
  /** Start without the seeded users (tests of an empty database). */
  seed?: boolean;
  /** A web export to serve at the same origin for every path no route answers. */
  webExportDir?: string;
  /** Rules for collections of a test only, beside the stand-in's own table. */
  documentRules?: DocumentRules;
  /** Web origins of the app allowed to read the collectors (default: SANDBOX_APP_ORIGINS, else Expo's dev server). */
  appOrigins?: readonly string[];
  /** Time a client has to send its headers, and its whole request (ms); a trickling client is cut. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
}

const HEADERS_TIMEOUT_MS = 5_000;
const REQUEST_TIMEOUT_MS = 10_000;

export interface RunningSandbox {
  url: string;
  port: number;
  /** The control routes' key of this run. */
  controlKey: string;
  context: SandboxContext;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'x-secret-key, Authorization, Content-Type, Last-Event-ID',
  'Access-Control-Max-Age': '600',
};

/** Starts the local stand-in of the product's back ends and hosted services. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  let baseUrl = '';
  const context: SandboxContext = {
    router: new Router(),
    apiSecret: options.apiSecret ?? SANDBOX_API_SECRET,
    baseUrl: () => baseUrl,
    services: new Map(),
  };
  // The hosted services come first: route modules reach them through `context.services`.
  installSandboxAuth(context, options.signingKey);
  const controlKey = installControlKey(context, options.controlKey, options.loopbackControl ?? true);
  installDocuments(context);
  installDocumentRules(context, options.documentRules);
  installAppOrigins(context, options.appOrigins);
  for (const register of [hostedAuthRoutes, documentRoutes, fileStorageRoutes, collectorRoutes]) register(context);
  if (options.seed !== false) seedStandIn(context);
  for (const register of routeModules) register(context);

  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const serverOptions = {
    headersTimeout: Math.min(headersTimeout, requestTimeout),
    requestTimeout,
    // How often Node looks for connections past those limits.
    connectionsCheckingInterval: Math.max(50, Math.floor(Math.min(headersTimeout, requestTimeout) / 4)),
  };
  const server: Server = createServer(serverOptions, (raw, res) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (raw.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let url: URL;
    let found: ReturnType<Router['match']>;
    try {
      url = new URL(raw.url ?? '/', 'http://sandbox.local');
      found = context.router.match(raw.method ?? 'GET', url.pathname);
    } catch {
      // A malformed address or escape: refuse it instead of letting the throw end the process.
      sendJson(res, 400, { message: 'Bad request' });
      return;
    }
    if (!found && options.webExportDir && (raw.method === 'GET' || raw.method === 'HEAD')) {
      serveWebExport(options.webExportDir, url.pathname, res);
      return;
    }
    if (!found) {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    readBody(raw)
      .then(({ raw: rawBody, json }) => {
        const req: SandboxRequest = {
          method: raw.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: raw.headers,
          params: found.params,
          body: json,
          rawBody,
          raw,
        };
        return found.handler(req, res);
      })
      .catch((error: unknown) => {
        if (error instanceof BodyError) {
          // A body too large is not read to its end: answer, then close the connection.
          const cut = error.status === 413;
          if (!res.headersSent) {
            if (cut) res.setHeader('Connection', 'close');
            sendJson(res, error.status, { message: error.message });
          }
          if (cut) res.once('finish', () => raw.socket.destroy());
          return;
        }
        if (!process.env.JEST_WORKER_ID) console.error('Stand-in route failed:', error);
        // Never an exception's text: it may tell an attacker about the stand-in's insides.
        if (!res.headersSent) sendJson(res, 500, { message: 'Erro interno' });
        else res.end();
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;
  runListeningHooks(context);
  return {
    url: baseUrl,
    port,
    controlKey,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
