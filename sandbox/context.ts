import type { Router } from './http_kit';

/** What every route module gets: the router to add its routes to and the shared state. */
export interface SandboxContext {
  router: Router;
  /** The shared secret every product request must carry in "x-secret-key". */
  apiSecret: string;
  /** This server's own address, e.g. "http://127.0.0.1:8787". */
  baseUrl: () => string;
  /** Shared state that modules hang their stores on (document database, auth, ...). */
  services: Map<string, unknown>;
}

export type RouteModule = (context: SandboxContext) => void;
