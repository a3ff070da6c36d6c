/**
 * Prints, as JSON, the dated seeds made at each instant given as an argument, in the zone of this
 * process (TZ): the seed-date test runs it under several zones.
 */
import type { SandboxContext } from '../sandbox/context';
import { documentsOf, installDocuments, type Timestamp } from '../sandbox/documents_store';
import { seedUserDocument } from '../sandbox/seed';
import { SEED_USERS } from '../sandbox/seed_identities';
import { invoicePortalOf, seedInvoiceData } from '../sandbox/seed_invoices';
import { seedDasGuides } from '../sandbox/seed_my_company';

const saoPaulo = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', dateStyle: 'short' });
/**
 * Gives the calendar day in São Paulo whatever the process's TZ: at UTC-3, 02:00 UTC on 10 March
 * is still 9 March.
 */
const day = (stamp: unknown) => saoPaulo.format((stamp as Timestamp).toDate());

const seeds = process.argv.slice(2).map((iso) => {
  const now = new Date(iso);
  const [newest] = seedDasGuides(now);
  // Each instant gets its own context, so it starts with an empty services map.
  const ctx: SandboxContext = { router: undefined as never, apiSecret: '', baseUrl: () => '', services: new Map() };
  installDocuments(ctx).set('users', SEED_USERS.mei.email, seedUserDocument(SEED_USERS.mei));
  seedInvoiceData(ctx, now);
  const invoiceDays = documentsOf(ctx).query({ collection: 'invoices', where: [] }).map((invoice) => invoice.data.updatedAt as Timestamp);
  // The latest invoice is chosen by milliseconds, as day-first strings don't sort by date; with no
  // invoices, reduce would throw. Appointment days are cut from the stored string, with no zone
  // conversion.
  return {
    now: saoPaulo.format(now),
    dasSyncedOn: day(newest!.data.syncAt),
    newestDas: newest!.id,
    newestDasDue: newest!.data.due_date,
    appointmentDays: invoicePortalOf(ctx).appointmentsOf(SEED_USERS.mei.email).map((item) => item.date.slice(0, 10)),
    latestInvoice: day(invoiceDays.reduce((a, b) => (a.toMillis() > b.toMillis() ? a : b))),
  };
});
// One array entry per argument, in the same order; no arguments print [].
process.stdout.write(JSON.stringify(seeds));
