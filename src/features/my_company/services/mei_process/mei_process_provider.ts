import type { DocumentDatabase } from '../../../../common/adapters/document_database/document_database';

/** Collection of the MEI-opening requests; written by the back end only. */
export const MEI_PROCESS_COLLECTION = 'meiProcess';

/** Whether a company has a MEI-opening request still under way. */
export interface MeiProcessProvider {
  hasOpenMEIProcess(companyId: string): Promise<boolean>;
}

/** Asks the document database for a "pending" request of the company. */
export class FirebaseMeiProcessProvider implements MeiProcessProvider {
  constructor(private readonly database: DocumentDatabase) {}

  async hasOpenMEIProcess(companyId: string): Promise<boolean> {
    try {
      const snapshot = await this.database.query({
        collection: MEI_PROCESS_COLLECTION,
        where: [
          { field: 'companyId', op: '==', value: companyId },
          { field: 'status', op: '==', value: 'pending' },
        ],
      });
      return snapshot.docs.length > 0;
    } catch (error) {
      throw new Error(`Erro ao verificar o processo MEI: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
