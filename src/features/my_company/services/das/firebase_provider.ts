/*
 * Reads and marks DAS guides in one collection of the document database. Both reads pass the
 * stored data through applyDasReadingRule before building the model, while marking builds it from
 * the data as stored, so the same marked guide can show a different status on the two paths. The
 * id on a model is the document's, not a field of its data. Each method puts its own Portuguese
 * prefix before the cause.
 */
import { isDocumentId, type DocumentDatabase } from '../../../../common/adapters/document_database/document_database';
import { debugLog } from '../../../../common/utils/debug_log';
import { applyDasReadingRule, DasModel } from '../../models/das_model';
import type { DasProvider } from './das_provider';

export const DAS_COLLECTION = 'das';

function causeOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The DAS guides over the document database; failures leave as texts with their cause. */
export class FirebaseDasProvider implements DasProvider {
  constructor(private readonly database: DocumentDatabase) {}

  /** Every guide of the e-mail, every year; a guide that cannot be read is left out, not the whole list. */
  async getDasList(email: string): Promise<DasModel[]> {
    try {
      const snapshot = await this.database.query({ collection: DAS_COLLECTION, where: [{ field: 'email', op: '==', value: email }] });
      // Each guide yields a list of one or, when its data cannot be read, of none; flatMap joins
      // them, keeping the database's order.
      return snapshot.docs.flatMap((doc) => {
        try {
          return [DasModel.fromMap(applyDasReadingRule(doc.data() ?? {})).copyWith({ id: doc.id })];
        } catch (error) {
          debugLog(`DAS ${doc.id} left out: ${causeOf(error)}`);
          return [];
        }
      });
    } catch (error) {
      throw new Error(`Erro ao obter dados: ${causeOf(error)}`);
    }
  }

  async getSingleDas(id: string): Promise<DasModel> {
    try {
      // Thrown inside the try, so it leaves with the prefix, the same text as for a guide that is
      // absent.
      if (!isDocumentId(id)) throw new Error('DAS não encontrado');
      const snapshot = await this.database.get(DAS_COLLECTION, id);
      const data = snapshot.data();
      if (!snapshot.exists || !data) throw new Error('DAS não encontrado');
      const read = applyDasReadingRule(data);
      debugLog(`DAS ${id}: ${JSON.stringify(read)}`);
      return DasModel.fromMap(read).copyWith({ id });
    } catch (error) {
      throw new Error(`Erro ao obter DAS: ${causeOf(error)}`);
    }
  }

  async markDasAsPaid(id: string, markedAsPaid: boolean): Promise<DasModel> {
    try {
      if (!isDocumentId(id)) throw new Error('DAS não encontrado');
      const before = await this.database.get(DAS_COLLECTION, id);
      if (!before.exists) throw new Error('DAS não encontrado');
      // Only this field is sent, leaving the stored status alone; the read that follows makes the
      // answer show what the database now holds.
      await this.database.update(DAS_COLLECTION, id, { markedAsPaid });
      const after = await this.database.get(DAS_COLLECTION, id);
      return DasModel.fromMap(after.data() ?? {}).copyWith({ id });
    } catch (error) {
      throw new Error(`Erro ao atualizar DAS: ${causeOf(error)}`);
    }
  }
}
