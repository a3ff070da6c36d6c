/*
 * Hands each guide call, arguments unchanged, to the DasProvider it was built with and returns
 * that provider's promise as it is. It keeps no state, caches nothing and checks neither ids nor
 * e-mails itself.
 */
import type { DasModel } from '../../models/das_model';
import type { DasProvider } from './das_provider';
import { DasServiceKey } from '../../my_company_tokens';

/** The DAS screens' way to the guides; failures pass on unchanged. */
export class DasService {
  static readonly locatorKey = DasServiceKey;

  constructor(private readonly provider: DasProvider) {}

  getDasList(email: string): Promise<DasModel[]> {
    return this.provider.getDasList(email);
  }

  getSingleDas(id: string): Promise<DasModel> {
    return this.provider.getSingleDas(id);
  }

  markDasAsPaid(id: string, markedAsPaid: boolean): Promise<DasModel> {
    return this.provider.markDasAsPaid(id, markedAsPaid);
  }
}
