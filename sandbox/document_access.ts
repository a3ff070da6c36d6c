import type { DocumentData, QuerySpec } from '../src/common/adapters/document_database/document_database';
import type { DocumentRule, DocumentRules } from './document_rules';

/** The caller of a document request: the claims of its ID token and whether it is an administrator. */
export interface DocumentCaller {
  claims: Record<string, unknown>;
  isAdmin: boolean;
}

export type WriteKind = 'set' | 'merge' | 'update' | 'delete';

/** Judges the app's document requests against a rule table; a collection without a rule is refused. */
export class DocumentAccess {
  constructor(private readonly rules: DocumentRules) {}

  ruleOf(collection: string): DocumentRule | undefined {
    return Object.prototype.hasOwnProperty.call(this.rules, collection) ? this.rules[collection] : undefined;
  }

  /** May the caller read this document (undefined when it does not exist)? */
  mayGet(caller: DocumentCaller, collection: string, id: string, data: DocumentData | undefined): boolean {
    const rule = this.ruleOf(collection);
    if (!rule) return false;
    if (rule.administrators && caller.isAdmin) return true;
    return rule.read && owns(rule, caller, id, data);
  }

  /** A query (or live query) must filter the owner field on the caller's own value. */
  mayQuery(caller: DocumentCaller, spec: QuerySpec): boolean {
    const rule = this.ruleOf(spec.collection);
    if (!rule) return false;
    if (rule.administrators && caller.isAdmin) return true;
    const own = callerValue(rule, caller);
    if (!rule.read || own === undefined) return false;
    const field = 'id' in rule.owner ? rule.owner.queryField : rule.owner.field;
    return (spec.where ?? []).some((filter) => filter.op === '==' && filter.field === field && same(rule, filter.value, own));
  }

  /** Does the document, as it would be stored, have the shape its collection asks for? */
  isValid(collection: string, data: DocumentData): boolean {
    return this.ruleOf(collection)?.valid?.(data) ?? true;
  }

  /**
   * May the caller write this document? `before` is the stored data (undefined when missing),
   * `data` the set or update body (none for a delete).
   */
  mayWrite(caller: DocumentCaller, collection: string, id: string, kind: WriteKind, before: DocumentData | undefined, data?: DocumentData): boolean {
    const rule = this.ruleOf(collection);
    if (!rule) return false;
    if (rule.administrators && caller.isAdmin) return true;
    if (callerValue(rule, caller) === undefined) return false;
    const keys = Object.keys(data ?? {});
    if (keys.some((key) => (rule.adminFields ?? []).includes(topField(key)))) return false;
    if (kind === 'delete') return rule.delete && owns(rule, caller, id, before);
    const exists = before !== undefined;
    if (!exists) {
      // A set creates; an update of a missing document is the store's "not-found", if it is ours.
      if (kind === 'update') return 'id' in rule.owner && owns(rule, caller, id, undefined);
      return rule.create && owns(rule, caller, id, data);
    }
    if (!owns(rule, caller, id, before)) return false;
    if (rule.update === 'none') return false;
    if (rule.update === 'any') return keepsOwner(rule, caller, kind, data ?? {});
    // Only the listed fields, each of its type; a whole-document set would touch every field.
    const allowed = rule.update;
    if (kind === 'set') return false;
    return keys.length > 0 && keys.every((key) => key in allowed && typeof data![key] === allowed[key]);
  }
}

function topField(path: string): string {
  return path.split('.')[0]!;
}

function normalise(rule: DocumentRule, value: string): string {
  const trimmed = value.trim();
  return rule.claim === 'email' ? trimmed.toLowerCase() : trimmed;
}

function callerValue(rule: DocumentRule, caller: DocumentCaller): string | undefined {
  const value = caller.claims[rule.claim];
  return typeof value === 'string' && value.trim() !== '' ? normalise(rule, value) : undefined;
}

function same(rule: DocumentRule, value: unknown, own: string): boolean {
  return typeof value === 'string' && normalise(rule, value) === own;
}

function owns(rule: DocumentRule, caller: DocumentCaller, id: string, data: DocumentData | undefined): boolean {
  const own = callerValue(rule, caller);
  if (own === undefined) return false;
  if ('id' in rule.owner) return same(rule, id, own);
  return data !== undefined && same(rule, data[rule.owner.field], own);
}

/** After the write, the document still names the caller as owner. */
function keepsOwner(rule: DocumentRule, caller: DocumentCaller, kind: WriteKind, data: DocumentData): boolean {
  if ('id' in rule.owner) return true;
  const field = rule.owner.field;
  const own = callerValue(rule, caller)!;
  const touched = Object.keys(data).some((key) => topField(key) === field);
  if (kind === 'set') return same(rule, data[field], own);
  return !touched || same(rule, data[field], own);
}
