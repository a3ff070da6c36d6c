import { randomInt } from 'node:crypto';

import type { RouteModule } from '../context';
import { giveCnpj, holderOfCnpj, holderOfCompany } from '../company_registry';
import { requireControl } from '../control_access';
import { documentsOf } from '../documents_store';
import { sendJson } from '../http_kit';
import { isValidCnpj } from '../../src/common/utils/validators';
import { registerOpenedMei } from './company_lookup';

export const MEI_PROCESS = 'meiProcess';

/** The statuses the back office moves an opening request through. */
export const MEI_PROCESS_STATUSES = ['pending', 'done', 'rejected'] as const;

function cnpjCheckDigit(digits: string): number {
  const weights = Array.from({ length: digits.length }, (_, i) => ((digits.length - 1 - i) % 8) + 2);
  const sum = digits.split('').reduce((total, digit, i) => total + Number(digit) * weights[i]!, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** A new, valid CNPJ of a head office ("0001"), as the registry would give a new MEI. */
export function newCnpj(): string {
  const base = `${String(randomInt(10_000_000, 99_999_999))}0001`;
  const first = cnpjCheckDigit(base);
  const second = cnpjCheckDigit(`${base}${first}`);
  return `${base}${first}${second}`;
}

export function maskCnpj(digits: string): string {
  return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
}

/**
 * The company side of the stand-in. Back office only (not part of the product's APIs):
 *   POST /sandbox/back-office/mei-process  { companyId, status, cnpj?, companyName? }  x-control-key
 * sets the status of the company's MEI-opening request (creating the request when it has none);
 * "done" also opens the company: the user whose default company it is gets the CNPJ (masked, as
 * the app stores it) and `isMei` true on their record and claims, and the company lookup knows it.
 */
export const myCompanyRoutes: RouteModule = (ctx) => {
  const docs = documentsOf(ctx);

  ctx.router.post('/sandbox/back-office/mei-process', (req, res) => {
    if (!requireControl(ctx, req, res)) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { companyId, status } = body;
    if (typeof companyId !== 'string' || companyId.trim() === '') return sendJson(res, 400, { message: 'companyId is required' });
    if (typeof status !== 'string' || !(MEI_PROCESS_STATUSES as readonly string[]).includes(status)) {
      return sendJson(res, 400, { message: `status must be one of ${MEI_PROCESS_STATUSES.join(', ')}` });
    }
    const digits = typeof body.cnpj === 'string' ? body.cnpj.replace(/[^0-9]/g, '') : newCnpj();
    if (!isValidCnpj(digits)) return sendJson(res, 400, { message: 'cnpj must be 14 digits with valid check digits' });
    // The company's holder by the back end's own record (the account's claims), never by a users document.
    const owner = holderOfCompany(ctx, companyId);
    if (status === 'done' && !owner?.email) return sendJson(res, 404, { message: 'No user holds this company' });
    const cnpjHolder = holderOfCnpj(ctx, digits);
    if (status === 'done' && cnpjHolder && cnpjHolder.uid !== owner?.uid) return sendJson(res, 409, { message: 'Another user holds this CNPJ' });

    const existing = docs.query({ collection: MEI_PROCESS, where: [{ field: 'companyId', op: '==', value: companyId }] });
    const ids = existing.length > 0 ? existing.map((doc) => doc.id) : [`mei-process-${companyId}`];
    for (const id of ids) docs.set(MEI_PROCESS, id, { companyId, status, email: owner?.email ?? null }, true);

    if (status === 'done' && owner?.email) {
      const cnpj = maskCnpj(digits);
      const userDoc = docs.get('users', owner.email)?.data;
      const userName = typeof userDoc?.userName === 'string' ? userDoc.userName : (owner.displayName ?? '');
      const name = typeof body.companyName === 'string' && body.companyName.trim() !== '' ? body.companyName.trim() : `${userName} MEI`.trim();
      if (userDoc) docs.update('users', owner.email, { cnpj, isMei: true });
      giveCnpj(ctx, owner.uid, cnpj);
      registerOpenedMei(ctx, { cnpj: digits, name });
      return sendJson(res, 200, { companyId, status, processIds: ids, cnpj, companyName: name });
    }
    return sendJson(res, 200, { companyId, status, processIds: ids });
  });
};
