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
 * Every request of the app is judged by the rule table of document_rules.ts (owner per
 * collection, default deny); refused requests get 403 "permission-denied".
 */
import type { ServerResponse } from 'node:http';

import {
  DocumentDatabaseError,
  type DocumentData,
  type QuerySpec,
} from '../src/common/adapters/document_database/document_database';
import { applyUpdate, decodeWireValue, deepMerge, encodeWireValue, isWireTimestamp } from '../src/common/adapters/document_database/document_values';
import { MemoryDocumentStore } from '../src/common/adapters/document_database/memory_document_store';
import type { StoredDocument } from '../src/common/adapters/document_database/document_values';
import { mayWriteCompanyFields, takeCompanyFields } from './company_registry';
import type { RouteModule, SandboxContext } from './context';
import { DocumentAccess, type DocumentCaller, type WriteKind } from './document_access';
import { DOCUMENT_RULES, type DocumentRules } from './document_rules';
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
    if (!filter || typeof filter.field !== 'string' || filter.op !== '==' || !withinDocumentLimits(filter.value)) return undefined;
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

export const MAX_DOCUMENT_DEPTH = 32;
export const MAX_DOCUMENT_FIELDS = 20_000;

/** Field names the database reserves ("__name__" and the like, "__proto__" among them). */
const RESERVED_FIELD = /^__.*__$/;

/**
 * Is this wire value within the document limits (nesting depth, number of fields and array
 * elements), with no reserved field name? Walked without recursion, before anything decodes
 * it. Only a real timestamp is a leaf: any other map counts, whatever its keys.
 */
export function withinDocumentLimits(value: unknown): boolean {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  let fields = 0;
  while (stack.length > 0) {
    const { value: current, depth } = stack.pop()!;
    if (!current || typeof current !== 'object') continue;
    const isList = Array.isArray(current);
    if (!isList && isWireTimestamp(current as Record<string, unknown>)) continue;
    if (depth >= MAX_DOCUMENT_DEPTH) return false;
    if (!isList && Object.keys(current).some((key) => RESERVED_FIELD.test(key))) return false;
    const children = isList ? current : Object.values(current);
    fields += children.length;
    if (fields > MAX_DOCUMENT_FIELDS) return false;
    for (const child of children) stack.push({ value: child, depth: depth + 1 });
  }
  return true;
}

function dataOf(body: unknown): DocumentData | undefined {
  const data = (body as Record<string, unknown> | undefined)?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data) || !withinDocumentLimits(data)) return undefined;
  return decodeWireValue(data) as DocumentData;
}

/** The document a write would leave. */
function resulting(kind: Exclude<WriteKind, 'delete'>, before: DocumentData | undefined, data: DocumentData): DocumentData {
  if (kind === 'set' || !before) return data;
  return kind === 'merge' ? deepMerge(before, data) : applyUpdate(before, data);
}

function wireDoc(doc: { id: string; data: DocumentData } | undefined) {
  return doc ? { id: doc.id, data: encodeWireValue(doc.data) } : null;
}

function denied(res: ServerResponse): void {
  sendJson(res, 403, { code: 'permission-denied', message: 'Missing or insufficient permissions.' });
}

const RULES_KEY = 'documentRules';

/** The rule table the document routes apply: the stand-in's own, plus any a test adds. */
export function installDocumentRules(ctx: Pick<SandboxContext, 'services'>, extra: DocumentRules = {}): DocumentAccess {
  const access = new DocumentAccess({ ...DOCUMENT_RULES, ...extra });
  ctx.services.set(RULES_KEY, access);
  return access;
}

export const documentRoutes: RouteModule = (ctx) => {
  const docs = documentsOf(ctx);
  const auth = sandboxAuthOf(ctx);
  const existing = ctx.services.get(RULES_KEY);
  const access = existing instanceof DocumentAccess ? existing : installDocumentRules(ctx);

  /** The caller, or undefined once 401 was sent. */
  const callerOf = (req: SandboxRequest, res: ServerResponse): DocumentCaller | undefined => {
    const claims = auth.requireHostedUser(req, res);
    if (!claims) return undefined;
    const email = typeof claims.email === 'string' ? claims.email.trim().toLowerCase() : '';
    return { claims, isAdmin: email !== '' && docs.get('users', email)?.data.isAdmin === true };
  };
  const target = (req: SandboxRequest, res: ServerResponse) => {
    const { collection, id } = req.params;
    if (!validName(collection) || !validName(id)) {
      badArgument(res, 'Invalid collection or document id');
      return undefined;
    }
    return { collection, id };
  };
  /** Runs a write once the rules allow it; 403 otherwise. */
  const write = (req: SandboxRequest, res: ServerResponse, kind: WriteKind, apply: (at: { collection: string; id: string }, data: DocumentData) => void) => {
    const caller = callerOf(req, res);
    if (!caller) return;
    const at = target(req, res);
    if (!at) return;
    const data = kind === 'delete' ? {} : dataOf(req.body);
    if (!data) return badArgument(res, 'Body must be { data: {...} }, at most 32 levels deep and 20000 fields');
    const before = docs.get(at.collection, at.id)?.data;
    if (!access.mayWrite(caller, at.collection, at.id, kind, before, kind === 'delete' ? undefined : data)) return denied(res);
    if (!mayWriteCompanyFields(ctx, caller, at.collection, data)) return denied(res);
    if (kind !== 'delete' && !access.isValid(at.collection, resulting(kind, before, data))) return badArgument(res, 'Invalid document');
    try {
      apply(at, data);
      takeCompanyFields(ctx, at.collection, at.id, data);
      sendJson(res, 200, { ok: true });
    } catch (error) {
      if (!(error instanceof DocumentDatabaseError)) throw error;
      sendJson(res, 404, { code: error.code, message: error.message });
    }
  };
  const readable = (caller: DocumentCaller, collection: string) => (doc: StoredDocument) =>
    access.mayGet(caller, collection, doc.id, doc.data);

  ctx.router.get('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    const caller = callerOf(req, res);
    if (!caller) return;
    const at = target(req, res);
    if (!at) return;
    const doc = docs.get(at.collection, at.id);
    if (!access.mayGet(caller, at.collection, at.id, doc?.data)) return denied(res);
    sendJson(res, 200, { exists: doc !== undefined, id: at.id, data: doc ? encodeWireValue(doc.data) : null });
  });
  ctx.router.put('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    const merge = (req.body as { merge?: unknown } | undefined)?.merge === true;
    write(req, res, merge ? 'merge' : 'set', (at, data) => docs.set(at.collection, at.id, data, merge));
  });
  ctx.router.patch('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    write(req, res, 'update', (at, data) => docs.update(at.collection, at.id, data));
  });
  ctx.router.delete('/sandbox/firestore/documents/:collection/:id', (req, res) => {
    write(req, res, 'delete', (at) => docs.delete(at.collection, at.id));
  });
  ctx.router.post('/sandbox/firestore/documents/:collection', (req, res) => {
    const caller = callerOf(req, res);
    if (!caller) return;
    const collection = req.params.collection;
    if (!validName(collection)) return badArgument(res, 'Invalid collection');
    const data = dataOf(req.body);
    if (!data) return badArgument(res, 'Body must be { data: {...} }, at most 32 levels deep and 20000 fields');
    // The id is the store's to choose: judged as the creation of a document no one owns by id.
    if (!access.mayWrite(caller, collection, '', 'set', undefined, data)) return denied(res);
    if (!access.isValid(collection, data)) return badArgument(res, 'Invalid document');
    sendJson(res, 201, { id: docs.add(collection, data) });
  });
  ctx.router.post('/sandbox/firestore/query', (req, res) => {
    const caller = callerOf(req, res);
    if (!caller) return;
    const spec = parseQuerySpec(req.body);
    if (!spec) return badArgument(res, 'Invalid query');
    if (!access.mayQuery(caller, spec)) return denied(res);
    sendJson(res, 200, { docs: docs.query(spec).filter(readable(caller, spec.collection)).map(wireDoc) });
  });
  ctx.router.get('/sandbox/firestore/listen', (req, res) => {
    const caller = callerOf(req, res);
    if (!caller) return;
    let stop: () => void = () => undefined;
    const send = (payload: unknown) => res.write(`event: snapshot\ndata: ${JSON.stringify(payload)}\n\n`);
    // A snapshot that cannot be sent ends this stream only.
    const ended = () => res.end();
    const documentPath = req.query.get('document');
    if (documentPath !== null) {
      const [collection, id, ...rest] = documentPath.split('/');
      if (!validName(collection) || !validName(id) || rest.length > 0) return badArgument(res, 'Invalid document');
      if (!access.mayGet(caller, collection, id, docs.get(collection, id)?.data)) return denied(res);
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      // A document that stops being the caller's reads as gone.
      stop = docs.watchDocument(collection, id, (doc) => send({ doc: wireDoc(doc && readable(caller, collection)(doc) ? doc : undefined) }), ended);
    } else {
      let spec: QuerySpec | undefined;
      try {
        spec = parseQuerySpec(JSON.parse(req.query.get('query') ?? ''));
      } catch {
        spec = undefined;
      }
      if (!spec) return badArgument(res, 'Invalid query');
      if (!access.mayQuery(caller, spec)) return denied(res);
      const collection = spec.collection;
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      stop = docs.watch(spec, (list) => send({ docs: list.filter(readable(caller, collection)).map(wireDoc) }), ended);
    }
    const heartbeat = setInterval(() => res.write(': ping\n\n'), 15_000);
    res.on('close', () => {
      clearInterval(heartbeat);
      stop();
    });
  });
};
