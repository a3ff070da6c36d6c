/**
 * The benchmark's invoice history: many invoices of one user spread over this year and the
 * last, newest first by "updatedAt", in every status.
 */
import { companyOfUser } from './company_registry';
import type { SandboxContext } from './context';
import { documentsOf, Timestamp } from './documents_store';
import { CONTRACTOR_COMPANIES, SEED_FAVORITE_SERVICES, invoicePdfUrl, newAccessKey } from './seed_invoices';
import { SEED_USERS } from './seed_identities';
import { saoPauloDate, saoPauloDay } from './sao_paulo_time';

export const BENCH_INVOICE_COUNT = 5000;

const STATUSES = ['authorized', 'authorized', 'authorized', 'authorized', 'pending', 'processingAuthorization', 'rejected', 'canceled'] as const;

/** Adds `count` invoices of `email` (ids "bench-invoice-<e-mail>-N", so users never share one), a few per day back from `now` over two years. */
export function seedBenchInvoices(ctx: SandboxContext, email: string = SEED_USERS.mei.email, count: number = BENCH_INVOICE_COUNT, now: Date = new Date()): number {
  const docs = documentsOf(ctx);
  const userCnpj = companyOfUser(ctx, email).digits;
  const contractors = Object.values(CONTRACTOR_COMPANIES);
  const start = saoPauloDate(saoPauloDay(now).year - 1, 0, 1, 8).getTime();
  const step = Math.max(1, Math.floor((now.getTime() - 60_000 - start) / count));
  for (let index = 0; index < count; index += 1) {
    const status = STATUSES[index % STATUSES.length]!;
    const contractor = contractors[index % contractors.length]!;
    const at = Timestamp.fromDate(new Date(now.getTime() - 60_000 - index * step));
    const accessKey = status === 'authorized' || status === 'canceled' ? newAccessKey() : '';
    docs.set('invoices', `bench-invoice-${email}-${index + 1}`, {
      accessKey,
      contractorCnpj: contractor.cnpj,
      userCnpj,
      updatedAt: at,
      createdAt: at,
      description: '',
      linkPdf: accessKey ? invoicePdfUrl(ctx, accessKey) : '',
      status,
      selectedService: SEED_FAVORITE_SERVICES[index % SEED_FAVORITE_SERVICES.length]!,
      user: email,
      value: 100 + ((index * 37) % 4900),
      contractorName: contractor.name,
      email,
    });
  }
  return count;
}
