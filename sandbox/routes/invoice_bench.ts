/*
 * Registers a control route that requires the control key, looks the user up by e-mail, checks the
 * requested count and has seedBenchInvoices add the invoices, answering with its result.
 */
import type { RouteModule } from '../context';
import { requireControl } from '../control_access';
import { documentsOf } from '../documents_store';
import { sendJson, type SandboxRequest } from '../http_kit';
import { BENCH_INVOICE_COUNT, seedBenchInvoices } from '../seed_invoice_bench';

/**
 * Sandbox-only control (stand-in alone, behind the control key): POST /sandbox/invoices/bench-seed
 * { email, count?: 1..20000 } adds a long invoice history to that user (5,000 by default).
 */
function bodyOf(req: SandboxRequest): Record<string, unknown> | undefined {
  const body = req.body;
  // Arrays need their own test because typeof reports them as 'object'.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

export const invoiceBenchRoutes: RouteModule = (ctx) => {
  const docs = documentsOf(ctx);
  ctx.router.post('/sandbox/invoices/bench-seed', (req, res) => {
    if (!requireControl(ctx, req, res)) return;
    const body = bodyOf(req);
    // Normalised because the address is the document id in 'users'; anything unusable becomes ''.
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!body || !docs.get('users', email)) return sendJson(res, 404, { message: 'Usuário não encontrado.' });
    // With ?? only a missing or null count takes the default; an explicit 0 is kept and refused
    // below.
    const count = body.count ?? BENCH_INVOICE_COUNT;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20_000) return sendJson(res, 400, { message: 'count: inteiro de 1 a 20000' });
    return sendJson(res, 200, { email, added: seedBenchInvoices(ctx, email, count) });
  });
};
