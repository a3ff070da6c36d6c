/**
 * The stand-in's record of who holds which company: each account's "company_id" and "cnpj"
 * claims, set by the back end (sign-up, the back office, a CNPJ the registry gives the user).
 * Product routes take the caller's company and CNPJ from here, never from the users document,
 * which the app writes. CNPJs are compared by their digits.
 */
import type { DocumentData } from '../src/common/adapters/document_database/document_database';
import type { SandboxContext } from './context';
import type { DocumentCaller } from './document_access';
import { sandboxAuthOf, type SandboxAccount } from './sandbox_auth';

export function cnpjDigits(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : '';
}

export interface HeldCompany {
  /** "" when the account has none. */
  companyId: string;
  /** The CNPJ as the claim holds it ("" for none) and its 14 digits. */
  cnpj: string;
  digits: string;
}

function heldBy(account: SandboxAccount | undefined): HeldCompany {
  const claims = account?.customClaims ?? {};
  const companyId = typeof claims.company_id === 'string' ? claims.company_id : '';
  const cnpj = typeof claims.cnpj === 'string' ? claims.cnpj : '';
  return { companyId, cnpj, digits: cnpjDigits(cnpj) };
}

/** The company and CNPJ the back end gives the user of this e-mail. */
export function companyOfUser(ctx: Pick<SandboxContext, 'services'>, email: string): HeldCompany {
  return heldBy(sandboxAuthOf(ctx).findByEmail(email));
}

/** The account the registry gives this CNPJ to (compared by digits), if any. */
export function holderOfCnpj(ctx: Pick<SandboxContext, 'services'>, cnpj: string): SandboxAccount | undefined {
  const digits = cnpjDigits(cnpj);
  if (digits === '') return undefined;
  return sandboxAuthOf(ctx).findAccount((account) => heldBy(account).digits === digits);
}

/** The account whose company this is, if any. */
export function holderOfCompany(ctx: Pick<SandboxContext, 'services'>, companyId: string): SandboxAccount | undefined {
  if (companyId === '') return undefined;
  return sandboxAuthOf(ctx).findAccount((account) => heldBy(account).companyId === companyId);
}

/** Gives the CNPJ (as written, "" for none) to the account; whoever held it before no longer does. */
export function giveCnpj(ctx: Pick<SandboxContext, 'services'>, uid: string, cnpj: string): void {
  const auth = sandboxAuthOf(ctx);
  const previous = holderOfCnpj(ctx, cnpj);
  if (previous && previous.uid !== uid) auth.updateAccount(previous.uid, { customClaims: { ...previous.customClaims, cnpj: '' } });
  const account = auth.findByUid(uid);
  if (account) auth.updateAccount(uid, { customClaims: { ...account.customClaims, cnpj } });
}

const USERS = 'users';

/**
 * May the app write these company fields of a users document? "defaultCompanyId" only as the
 * caller's own company (the ID token's "company_id"), "cnpj" only when the registry gives it to
 * no other user; an administrator may write both. Other collections are not concerned.
 */
export function mayWriteCompanyFields(ctx: Pick<SandboxContext, 'services'>, caller: DocumentCaller, collection: string, data: DocumentData): boolean {
  if (collection !== USERS || caller.isAdmin) return true;
  const ownCompany = typeof caller.claims.company_id === 'string' ? caller.claims.company_id : '';
  return Object.entries(data).every(([key, value]) => {
    const field = key.split('.')[0];
    if (field !== 'defaultCompanyId' && field !== 'cnpj') return true;
    // The whole value or nothing: no path into it.
    if (key !== field) return false;
    if (field === 'defaultCompanyId') return value === null || value === '' || value === ownCompany;
    if (value !== null && typeof value !== 'string') return false;
    const holder = holderOfCnpj(ctx, value ?? '');
    return holder === undefined || holder.uid === caller.claims.user_id;
  });
}

/** After a users document write: a CNPJ written there becomes that user's in the registry and claims. */
export function takeCompanyFields(ctx: Pick<SandboxContext, 'services'>, collection: string, id: string, data: DocumentData): void {
  if (collection !== USERS || !Object.prototype.hasOwnProperty.call(data, 'cnpj')) return;
  const account = sandboxAuthOf(ctx).findByEmail(id);
  if (account) giveCnpj(ctx, account.uid, typeof data.cnpj === 'string' ? data.cnpj : '');
}
