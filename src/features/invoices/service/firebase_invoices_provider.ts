/*
 * Turns document queries into invoice and contractor models. Invoices come as a live stream that
 * decodes each snapshot and skips what it cannot read, while contractors are read once per call
 * and written after a duplicate check. Decoded lists are remembered per snapshot, which ties the
 * stream's peek and its listener together.
 */
import { ICrashReporter } from '../../../common/adapters/crash/crash_reporter';
import type { DocumentDatabase, QuerySnapshot, QuerySpec } from '../../../common/adapters/document_database/document_database';
import { locator } from '../../../common/injector/service_locator';
import { ContractorModel } from '../models/contractor_model';
import { InvoiceModel } from '../models/invoice_model';
import type { TimeUuidGenerator } from '../utils/time_uuid';
import type { InvoicesProvider } from './invoices_provider';
import { errorStream, type LiveStream } from './live_stream';

export const INVOICES_COLLECTION = 'invoices';
export const CONTRACTORS_COLLECTION = 'contractors';
export const DUPLICATE_CONTRACTOR = 'Você já cadastrou um contratante com esse CNPJ';

/** Reports an unreadable invoice without failing the list; never throws. */
function reportUnreadableInvoice(error: unknown): void {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    void locator.get(ICrashReporter).recordError(error, stack, { fatal: false, reason: 'Unreadable invoice document' }).catch(() => undefined);
  } catch {
    // No crash reporter registered.
  }
}

/** Invoices and contractors in the hosted document database. */
export class FirebaseInvoicesProvider implements InvoicesProvider {
  /**
   * Keyed weakly by snapshot, so an entry can go once the snapshot is no longer held elsewhere.
   */
  private readonly decoded = new WeakMap<QuerySnapshot, InvoiceModel[]>();

  constructor(
    private readonly database: DocumentDatabase,
    private readonly uuid: TimeUuidGenerator,
    private readonly reportUnreadable: (error: unknown) => void = reportUnreadableInvoice,
  ) {}

  getInvoices(email: string, limit?: number): LiveStream<InvoiceModel[]> {
    const spec: QuerySpec = {
      collection: INVOICES_COLLECTION,
      where: [{ field: 'email', op: '==', value: email }],
      orderBy: [{ field: 'updatedAt', direction: 'desc' }],
      ...(limit === undefined ? {} : { limit }),
    };
    // Nothing is queried until listen or current is called; both use the same spec.
    return {
      listen: (onData, onError) => {
        try {
          return this.database.watch(
            spec,
            (snapshot) => onData(this.invoicesOf(snapshot)),
            (error) => onError?.(error),
          );
        } catch (error) {
          // A throw while opening the watch reaches the listener through its error callback, like
          // a later failure, instead of escaping from listen.
          return errorStream<InvoiceModel[]>(`Erro ao obter faturas: ${String(error)}`).listen(onData, onError);
        }
      },
      current: () => {
        // A database without peek simply has nothing at hand.
        const snapshot = this.database.peek?.(spec);
        return snapshot ? this.invoicesOf(snapshot) : undefined;
      },
    };
  }

  /** A snapshot's invoices, read once per snapshot (a peek and the listener's first call share them). */
  private invoicesOf(snapshot: QuerySnapshot): InvoiceModel[] {
    // Callers share this array, so changing it in place would change what the others see.
    const known = this.decoded.get(snapshot);
    if (known) return known;
    // One unreadable document is left out (and reported) instead of failing the whole list.
    const invoices: InvoiceModel[] = [];
    // Skipping happens after the query's limit: with a limit of 12 and one unreadable document, 11
    // invoices are delivered.
    for (const doc of snapshot.docs) {
      try {
        invoices.push(InvoiceModel.fromMap(doc.data() ?? {}));
      } catch (error) {
        this.reportUnreadable(error);
      }
    }
    this.decoded.set(snapshot, invoices);
    return invoices;
  }

  async getContractors(email: string): Promise<ContractorModel[]> {
    try {
      const snapshot = await this.database.query({
        collection: CONTRACTORS_COLLECTION,
        where: [{ field: 'user', op: '==', value: email }],
      });
      // Unlike the invoice list, one unreadable contractor fails the whole read.
      return snapshot.docs.map((doc) => ContractorModel.fromMap(doc.data() ?? {}));
    } catch (error) {
      // Rejects with a string, not an Error, so there is no message property to read.
      throw `Erro ao obter contratantes: ${String(error)}`;
    }
  }

  async addContractor(model: ContractorModel): Promise<void> {
    const id = this.uuid.v1();
    // The CNPJ is compared as text: the same number with and without its mask counts as two
    // contractors. A failed query or write reaches the caller unchanged.
    const existing = await this.database.query({
      collection: CONTRACTORS_COLLECTION,
      where: [
        { field: 'user', op: '==', value: model.user },
        { field: 'contractorCnpj', op: '==', value: model.contractorCnpj },
      ],
    });
    if (existing.docs.length > 0) throw DUPLICATE_CONTRACTOR;
    await this.database.set(CONTRACTORS_COLLECTION, id, model.toMap());
  }
}
