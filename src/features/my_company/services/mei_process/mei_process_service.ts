import type { MeiProcessProvider } from './mei_process_provider';

/** The company tab's question to the MEI-opening requests; failures pass on unchanged. */
export class MeiProcessService {
  constructor(private readonly provider: MeiProcessProvider) {}

  hasOpenMEIProcess(companyId: string): Promise<boolean> {
    return this.provider.hasOpenMEIProcess(companyId);
  }
}
