/*
 * Checks which live queries the history watcher opens and what it hands on. A fake service records
 * the limit of each listened stream and can have the whole history at hand from the start, so both
 * ways through the watcher run without a database.
 */
import type { InvoiceModel } from '../models/invoice_model';
import type { InvoicesService } from './invoices_service';
import { FIRST_PAGE_SIZE, watchInvoiceHistory, type InvoiceHistory } from './invoice_history_stream';
import type { LiveStream } from './live_stream';

/**
 * The watcher passes lists through without looking inside, so objects with just an id are enough.
 */
const PAGE = [{ id: 'p' }] as unknown as InvoiceModel[];
const WHOLE = [{ id: 'p' }, { id: 'q' }] as unknown as InvoiceModel[];

/** A service whose whole history is, or is not, already at hand; answers what was listened to. */
function serviceWith(wholeAtHand: boolean) {
  const listened: (number | undefined)[] = [];
  const stream = (limit: number | undefined): LiveStream<InvoiceModel[]> => ({
    listen: (onData) => {
      listened.push(limit);
      if (limit === undefined && wholeAtHand) onData(WHOLE);
      return () => undefined;
    },
    // Answers for the unlimited stream alone; the first page is never at hand here.
    current: () => (limit === undefined && wholeAtHand ? WHOLE : undefined),
  });
  const service = { getInvoices: (_email: string, limit?: number) => stream(limit) } as unknown as InvoicesService;
  return { service, listened };
}

describe('the live invoice history', () => {
  it.each([
    ['asks for the first page and the whole history when nothing is at hand', false, [FIRST_PAGE_SIZE, undefined], []],
    ['listens to the whole history alone when it is already at hand, and starts complete', true, [undefined], [{ invoices: WHOLE, complete: true }]],
  ])('%s', (_, atHand, listened, delivered) => {
    const { service, listened: asked } = serviceWith(atHand as boolean);
    const seen: InvoiceHistory[] = [];
    watchInvoiceHistory(service, 'ana@x.com', (history) => seen.push(history), () => undefined);
    // The order counts: the first page is asked for before the whole history.
    expect(asked).toEqual(listened);
    expect(seen).toEqual(delivered);
  });

  it('keeps delivering the first page as incomplete until the whole history comes', () => {
    const { service } = serviceWith(false);
    let page: ((value: InvoiceModel[]) => void) | undefined;
    const original = service.getInvoices;
    // Keeps the first page's callback so that the test decides when it answers; the unlimited
    // stream stays silent, so the history never becomes complete.
    service.getInvoices = (email: string, limit?: number) => {
      const stream = original(email, limit);
      return limit === undefined ? stream : { listen: (onData) => ((page = onData), () => undefined) };
    };
    const seen: InvoiceHistory[] = [];
    watchInvoiceHistory(service, 'ana@x.com', (history) => seen.push(history), () => undefined);
    page?.(PAGE);
    expect(seen).toEqual([{ invoices: PAGE, complete: false }]);
  });
});
