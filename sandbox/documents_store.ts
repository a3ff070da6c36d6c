/**
 * The stand-in's document database, in memory, with the hosted database's query rules
 * (equality filters, ordering, limits) and live queries.
 *
 * Route modules reach it with `documentsOf(ctx)` and write to it as the real back end would:
 *   const docs = documentsOf(ctx);
 *   docs.set('invoices', id, { email, status: 'processing', updatedAt: Timestamp.now() });
 *   docs.update('invoices', id, { status: 'issued' });      // live queries of the app see it
 *   docs.query({ collection: 'users', where: [{ field: 'email', op: '==', value: email }] });
 * Values use the app's `Timestamp` class for points in time.
 *
 * HTTP (every call needs "Authorization: Bearer <sandbox ID token>", anonymous users included):
 *   GET/PUT/PATCH/DELETE /sandbox/firestore/documents/:collection/:id   (PUT body { data, merge })
 *   POST /sandbox/firestore/documents/:collection  { data } -> { id }
 *   POST /sandbox/firestore/query  { collection, where, orderBy, limit } -> { docs: [{ id, data }] }
 *   GET  /sandbox/firestore/listen?query=<json spec> | ?document=<collection>/<id>
 *        server-sent events: "snapshot" with { docs } or { doc }, sent first and on every change.
 * Timestamps travel as { "__type": "timestamp", "seconds", "nanoseconds" }.
 * A document of "users" is set, updated or deleted only by its owner (the token's e-mail is its
 * id) or by an administrator (whose own users document has "isAdmin" true), and only an
 * administrator writes "isAdmin"; others get 403.
 */
import type { ServerResponse } from 'node:http';

import {
  DocumentDatabaseError,
  type DocumentData,
  type QuerySpec,
} from '../src/common/adapters/document_database/document_database';
import { decodeWireValue, encodeWireValue } from '../src/common/adapters/document_database/document_values';
import { MemoryDocumentStore } from '../src/common/adapters/document_database/memory_document_store';
import type { RouteModule, SandboxContext } from './context';
import { sendJson, type SandboxRequest } from './http_kit';
import { sandboxAuthOf } from './sandbox_auth';

export { Timestamp } from '../src/common/adapters/document_database/timestamp';

export class SandboxDocuments extends MemoryDocumentStore {}

const KEY = 'documents';

export function documentsOf(ctx: Pick<SandboxContext, 'services'>): SandboxDocuments {
  const docs = ctx.services.get(KEY);
  if (!(docs instanceof SandboxDocuments)) throw new Error('Document database is not installed');
  return docs;
}

export function installDocuments(ctx: SandboxContext): SandboxDocuments {
  const docs = new SandboxDocuments();
  ctx.services.set(KEY, docs);
  return docs;
}

const SEGMENT = /^[^/]{1,1500}$/;

function validName(name: string | undefined): name is string {
  return name !== undefined && SEGMENT.test(name) && name !== '.' && name !== '..' && !/^__.*__$/.test(name);
}

function badArgument(res: ServerResponse, message: string): void {
  sendJson(res, 400, { code: 'invalid-argument', message });
}

/** Checks a query spec from outside; answers it normalised or undefined. */
export function parseQuerySpec(input: unknown): QuerySpec | undefined {
  if (!input || typeof input !== 'object') return undefined;
  const raw = input as Record<string, unknown>;
  if (typeof raw.collection !== 'string' || !validName(raw.collection)) return undefined;
  const where = raw.where ?? [];
  const orderBy = raw.orderBy ?? [];
  if (!Array.isArray(where) || !Array.isArray(orderBy)) return undefined;
  const spec: QuerySpec = { collection: raw.collection, where: [], orderBy: [] };
  for (const filter of where as Record<string, unknown>[]) {
    if (!filter || typeof filter.field !== 'string' || filter.op !== '==') return undefined;
    spec.where!.push({ field: filter.field, op: '==', value: decodeWireValue(filter.value) });
  }
  for (const order of orderBy as Record<string, unknown>[]) {
    if (!order || typeof order.field !== 'string' || (order.direction !== 'asc' && order.direction !== 'desc')) return undefined;
    spec.orderBy!.push({ field: order.field, direction: order.direction });
  }
  if (raw.limit !== undefined) {
    if (typeof raw.limit !== 'number' || !Number.isInteger(raw.limit) || raw.limit < 0) return undefined;
    spec.limit = raw.limit;
  }
  return spec;
}

function dataOf(body: unknown): DocumentData | undefined {
  const data = (body as Record<string, unknown> | undefined)?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return decodeWireValue(data) as DocumentData;
}

function wireDoc(doc: { id: string; data: DocumentData } | undefined) {
  return doc ? { id: doc.id, data: encodeWireValue(doc.data) } : null;
}

const USERS = 'users';

function callerEmail(claims: Record<string, unknown>): string | undefined {
  return typeof claims.email === 'string' && claims.email ? claims.email.toLowerCase() : undefined;
}

function isAdmin(docs: SandboxDocuments, claims: Record<string, unknown>): boolean {
  const email = callerEmail(claims);
  return email !== undefined && docs.get(USERS, email)?.data.isAdmin === true;
}

/** May the caller read or write this document? */
export function mayAccessDocument(docs: SandboxDocuments, claims: Record<string, unknown>, collection: string, id: string): boolean {
  if (collection !== USERS) return true;
  return id.toLowerCase() === callerEmail(claims) || isAdmin(docs, claims);
}

/** May the caller run this query? */
export function mayRunQuery(docs: SandboxDocuments, claims: Record<string, unknown>, spec: QuerySpec): boolean {
  if (spec.collection !== USERS) return true;
  const email = callerEmail(claims);
  const ownOnly = (spec.where ?? []).some(
    (filter) => filter.field === 'email' && typeof filter.value === 'string' && filter.value.toLowerCase() === email,
  );
  return (email !== undefined && ownOnly) || isAdmin(docs, claims);
}

function denied(res: ServerResponse): void {
  sendJson(res, 403, { code: 'permission-denied', message: 'Missing or insufficient permissions.' });
}

export const documentRoutes: RouteModule = (ctx) => {
  const docs = documentsOf(ctx);
  const auth = sandboxAuthOf(ctx);
  const callers = new WeakMap<SandboxRequest, Record<string, unknown>>();
  const signedIn = (req: SandboxRequest, res: ServerResponse) => {
    const claims = auth.requireHostedUser(req, res);
    if (claims) callers.set(req, claims);
    return claims !== undefined;
  };
  /**
   * A user's document is written by its owner (the e-mail names it) or by an administrator;
   * only an administrator may write the admin flag itself.
   */
  const mayWrite = (req: SandboxRequest, res: ServerResponse, at: { collection: string; id: string }, data?: DocumentData) => {
    const claims = callers.get(req) ?? auth.requireHostedUser(req, res);
    if (!claims) return false;
    if (at.collection !== 'users') return true;
    const email = typeof claims.email === 'string' ? claims.email.trim().toLowerCase() : '';
    const isAdmin = email !== '' && docs.get('users', email)?.data.isAdmin === true;
    const owner = email !== '' && email === at.id.toLowerCase();
    const touchesAdminFlag = data !== undefined && Object.keys(data).some((key) => key === 'isAdmin' || key.startsWith('isAdmin.'));
    if (isAdmin || (owner && !touchesAdminFlag)) return true;
    sendJson(res, 403, { code: 'permission-denied', message: "Only an administrator may write another user's document or the admin flag" });
    return false;
  };
  const target = (req: SandboxRequest, res: ServerResponse) => {
    const { collection, id } = req.params;
    if (!validName(collection) || !validName(id)) {
      badArgument(res, 'Invalid collection or document id');
      return undefined;
    }
    if (!mayAccessDocument(docs, callers.get(req) ?? {}, collection, id)) {
      denied(res);
      return undefined;
    }
    return { collection, id };
  };

  ctx.router.get('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    if (!signedIn(req, res)) return;
    const at = target(req, res);
    if (!at) return;
    const doc = docs.get(at.collection, at.id);
    sendJson(res, 200, { exists: doc !== undefined, id: at.id, data: doc ? encodeWireValue(doc.data) : null });
  });
  /** The checked target and body of a set or update; undefined once an error was sent. */
  const checkedWrite = (req: SandboxRequest, res: ServerResponse) => {
    if (!signedIn(req, res)) return undefined;
    const at = target(req, res);
    if (!at) return undefined;
    const data = dataOf(req.body);
    if (!mayWrite(req, res, at, data)) return undefined;
    if (!data) {
      badArgument(res, 'Body must be { data: {...} }');
      return undefined;
    }
    return { ...at, data };
  };
  ctx.router.put('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    const at = checkedWrite(req, res);
    if (!at) return;
    docs.set(at.collection, at.id, at.data, (req.body as { merge?: unknown }).merge === true);
    sendJson(res, 200, { ok: true });
  });
  ctx.router.patch('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    const at = checkedWrite(req, res);
    if (!at) return;
    try {
      docs.update(at.collection, at.id, at.data);
      sendJson(res, 200, { ok: true });
    } catch (error) {
      if (!(error instanceof DocumentDatabaseError)) throw error;
      sendJson(res, 404, { code: error.code, message: error.message });
    }
  });
  ctx.router.delete('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    if (!signedIn(req, res)) return;
    const at = target(req, res);
    if (!at) return;
    if (!mayWrite(req, res, at)) return;
    docs.delete(at.collection, at.id);
    sendJson(res, 200, { ok: true });
  });
  ctx.router.post('/sandbox/firestore/documents/:collection', (req, res) => {
    if (!signedIn(req, res)) return;
    const data = dataOf(req.body);
    if (!validName(req.params.collection)) return badArgument(res, 'Invalid collection');
    if (!data) return badArgument(res, 'Body must be { data: {...} }');
    if (req.params.collection === USERS) return denied(res);
    sendJson(res, 201, { id: docs.add(req.params.collection, data) });
  });
  ctx.router.post('/sandbox/firestore/query', (req, res) => {
    if (!signedIn(req, res)) return;
    const spec = parseQuerySpec(req.body);
    if (!spec) return badArgument(res, 'Invalid query');
    if (!mayRunQuery(docs, callers.get(req) ?? {}, spec)) return denied(res);
    sendJson(res, 200, { docs: docs.query(spec).map(wireDoc) });
  });
  ctx.router.get('/sandbox/firestore/listen', (req, res) => {
    if (!signedIn(req, res)) return;
    let stop: () => void;
    const write = (payload: unknown) => res.write(`event: snapshot\ndata: ${JSON.stringify(payload)}\n\n`);
    const documentPath = req.query.get('document');
    if (documentPath !== null) {
      const [collection, id, ...rest] = documentPath.split('/');
      if (!validName(collection) || !validName(id) || rest.length > 0) return badArgument(res, 'Invalid document');
      if (!mayAccessDocument(docs, callers.get(req) ?? {}, collection, id)) return denied(res);
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      stop = docs.watchDocument(collection, id, (doc) => write({ doc: wireDoc(doc) }));
    } else {
      let spec: QuerySpec | undefined;
      try {
        spec = parseQuerySpec(JSON.parse(req.query.get('query') ?? ''));
      } catch {
        spec = undefined;
      }
      if (!spec) return badArgument(res, 'Invalid query');
      if (!mayRunQuery(docs, callers.get(req) ?? {}, spec)) return denied(res);
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      stop = docs.watch(spec, (list) => write({ docs: list.map(wireDoc) }));
    }
    const heartbeat = setInterval(() => res.write(': ping\n\n'), 15_000);
    res.on('close', () => {
      clearInterval(heartbeat);
      stop();
    });
  });
};
