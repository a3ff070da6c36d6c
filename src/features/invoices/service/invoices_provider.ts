import { token } from '../../../common/injector/service_locator';
import type { ContractorModel } from '../models/contractor_model';
import type { InvoiceModel } from '../models/invoice_model';
import type { LiveStream } from './live_stream';

/** The invoice document store. */
export interface InvoicesProvider {
  /** The owner's invoices, newest "updatedAt" first, as they change. */
  getInvoices(email: string, limit?: number): LiveStream<InvoiceModel[]>;
  getContractors(email: string): Promise<ContractorModel[]>;
  /** Fails with the text "Você já cadastrou um contratante com esse CNPJ" for a CNPJ the owner saved. */
  addContractor(model: ContractorModel): Promise<void>;
}

export const IInvoicesProvider = token<InvoicesProvider>('InvoicesProvider');
