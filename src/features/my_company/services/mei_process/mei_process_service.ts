import type { MeiProcessProvider } from './mei_process_provider';
import { MeiProcessServiceKey } from '../../my_company_tokens';

/** The company tab's question to the MEI-opening requests; failures pass on unchanged. */
export class MeiProcessService {
  static readonly locatorKey = MeiProcessServiceKey;

  constructor(private readonly provider: MeiProcessProvider) {}

  hasOpenMEIProcess(companyId: string): Promise<boolean> {
    return this.provider.hasOpenMEIProcess(companyId);
  }
}
