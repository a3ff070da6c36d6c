import type { InvoiceModel } from '../models/invoice_model';
import type { InvoicesService } from './invoices_service';

/** Invoices enough to fill the list sheet's first screen. */
export const FIRST_PAGE_SIZE = 12;

export interface InvoiceHistory {
  /** Newest change first: the first page until the whole history has come, then all of it. */
  invoices: readonly InvoiceModel[];
  /** Whether `invoices` is the whole history (what totals, years and status filters need). */
  complete: boolean;
}

/** The history a listener would get first right now (the whole one before the first page), if any is at hand. */
export function currentInvoiceHistory(service: InvoicesService, email: string, firstPageSize = FIRST_PAGE_SIZE): InvoiceHistory | undefined {
  const whole = service.getInvoices(email).current?.();
  if (whole) return { invoices: whole, complete: true };
  const first = service.getInvoices(email, firstPageSize).current?.();
  return first ? { invoices: first, complete: false } : undefined;
}

/**
 * The user's live invoice history, first page first: a live query of the newest
 * `firstPageSize` invoices and one of the whole history start together. Until the whole
 * history has come, each answer of the first query is delivered as incomplete; from the first
 * answer of the whole query on, only its answers count and the first query is cancelled.
 * Errors of the first query are left to the whole one, whose errors are reported.
 */
export function watchInvoiceHistory(
  service: InvoicesService,
  email: string,
  onData: (history: InvoiceHistory) => void,
  onError: (error: unknown) => void,
  firstPageSize = FIRST_PAGE_SIZE,
): () => void {
  const whole = service.getInvoices(email);
  // The whole history already at hand (a query still open): nothing to wait for, no first page.
  if (whole.current?.()) return whole.listen((invoices) => onData({ invoices, complete: true }), onError);
  let complete = false;
  // The first page is asked for first, so that its short answer is not queued behind the long one.
  let cancelFirst: (() => void) | undefined = service.getInvoices(email, firstPageSize).listen(
    (invoices) => {
      if (!complete) onData({ invoices, complete: false });
    },
    () => undefined,
  );
  const dropFirst = () => {
    cancelFirst?.();
    cancelFirst = undefined;
  };
  const cancelWhole = whole.listen((invoices) => {
    complete = true;
    dropFirst();
    onData({ invoices, complete: true });
  }, onError);
  return () => {
    dropFirst();
    cancelWhole();
  };
}
