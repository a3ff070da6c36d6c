/**
 * Who may read and write each collection of the stand-in's document database, as the hosted
 * database's security rules would say it. `document_access.ts` applies the table to every
 * request of the app (get, query, live query, set, update, delete, add).
 *
 * - A collection without an entry here is refused to the app (403 "permission-denied").
 * - A document's owner is named by its id or by one of its fields; the caller's own value comes
 *   from a claim of the ID token ("email", or "company_id" set by the back end).
 * - A query must filter the owner field (`==`) on the caller's own value; any other query is
 *   refused, never narrowed to the caller's documents. Live queries follow the same rule.
 * - Administrators (their users document has "isAdmin" true) get every power only where an
 *   entry says `administrators: true`.
 * - Route modules that act as the back end write through `documentsOf(ctx)` and are not bound
 *   by this table.
 *
 * A feature that stores documents adds one entry below, named after its collection, e.g.
 *   scheduledInvoices: { owner: { field: 'email' }, claim: 'email', read: true, create: false,
 *                        update: 'none', delete: false },
 * and a case to the table test in sandbox/document_rules.node.test.ts.
 */

import type { DocumentData } from '../src/common/adapters/document_database/document_database';
import { isValidCnpj } from '../src/common/utils/validators';

/** The type an owner-updatable field must hold. */
export type FieldType = 'boolean' | 'string' | 'number';

export interface DocumentRule {
  /** The document id names the owner (queries then filter `queryField`), or a field does. */
  owner: { id: true; queryField: string } | { field: string };
  /** The ID-token claim that holds the caller's own owner value. */
  claim: 'email' | 'company_id';
  /** Get of an own document and queries filtered on the caller's own value. */
  read: boolean;
  /** Set or add of a new document that names the caller as owner. */
  create: boolean;
  /** What the owner may change on an existing document: nothing, anything (the owner kept), or only these fields. */
  update: 'none' | 'any' | Readonly<Record<string, FieldType>>;
  delete: boolean;
  /** Fields that only an administrator writes. */
  adminFields?: readonly string[];
  /** Administrators may read and write every document of the collection. */
  administrators?: boolean;
  /** What a document the app writes must look like; otherwise 400. */
  valid?: (data: DocumentData) => boolean;
}

export type DocumentRules = Readonly<Record<string, DocumentRule>>;

function text(value: unknown): value is string {
  return typeof value === 'string';
}

/** A contractor: a CNPJ with valid check digits (masked or not), its legal name, an optional nickname. */
function validContractor(data: DocumentData): boolean {
  return (
    text(data.contractorCnpj) &&
    /^[0-9./-]{14,18}$/.test(data.contractorCnpj) &&
    isValidCnpj(data.contractorCnpj) &&
    text(data.contractorName) &&
    data.contractorName.trim() !== '' &&
    (data.contractorNickname === undefined || text(data.contractorNickname))
  );
}

export const DOCUMENT_RULES: DocumentRules = {
  /** The user's session record, keyed by e-mail; also holds the admin flag. */
  users: {
    owner: { id: true, queryField: 'email' },
    claim: 'email',
    read: true,
    create: true,
    update: 'any',
    delete: true,
    adminFields: ['isAdmin'],
    administrators: true,
  },
  /** Issued invoices: the back end writes them, the app watches its own by "email". */
  invoices: { owner: { field: 'email' }, claim: 'email', read: true, create: false, update: 'none', delete: false },
  /** Contractors the user saves: added by the app, one per owner and CNPJ, never changed. */
  contractors: { owner: { field: 'user' }, claim: 'email', read: true, create: true, update: 'none', delete: false, valid: validContractor },
  /** DAS guides: written by the back end; the owner may only set their own "paid" mark. */
  das: { owner: { field: 'email' }, claim: 'email', read: true, create: false, update: { markedAsPaid: 'boolean' }, delete: false },
  /** MEI opening requests of the caller's company: written by the back end only. */
  meiProcess: { owner: { field: 'companyId' }, claim: 'company_id', read: true, create: false, update: 'none', delete: false },
};
