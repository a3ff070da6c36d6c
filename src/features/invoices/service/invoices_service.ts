/*
 * Passes invoice and contractor calls straight to the store it was given, adding no caching,
 * checks or state of its own.
 */
import type { ContractorModel } from '../models/contractor_model';
import type { InvoiceModel } from '../models/invoice_model';
import type { InvoicesProvider } from './invoices_provider';
import type { LiveStream } from './live_stream';

/** The invoice store as the screens use it; failures pass through unchanged. */
export class InvoicesService {
  constructor(readonly provider: InvoicesProvider) {}

  /**
   * An omitted limit is passed on as undefined, leaving its meaning to the provider.
   */
  getInvoices(email: string, limit?: number): LiveStream<InvoiceModel[]> {
    return this.provider.getInvoices(email, limit);
  }

  getContractors(email: string): Promise<ContractorModel[]> {
    return this.provider.getContractors(email);
  }

  addContractor(model: ContractorModel): Promise<void> {
    return this.provider.addContractor(model);
  }
}
