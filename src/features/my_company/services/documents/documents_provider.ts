import type { DocumentDatabase } from '../../../../common/adapters/document_database/document_database';
import { debugLog } from '../../../../common/utils/debug_log';
import { USERS_COLLECTION } from '../../../auth/models/firebase_session';
import { DocumentModel } from '../../models/document_model';

/** The company documents listed in the user's record. */
export interface DocumentsProvider {
  getDocuments(email: string): Promise<DocumentModel[]>;
}

function causeOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads the "documents" array of the user's record, in its order. An element that cannot be
 * read (a category the app does not know, say) is left out, as the session's reader does.
 */
export class FirebaseDocumentsProvider implements DocumentsProvider {
  constructor(private readonly database: DocumentDatabase) {}

  async getDocuments(email: string): Promise<DocumentModel[]> {
    try {
      const snapshot = await this.database.query({ collection: USERS_COLLECTION, where: [{ field: 'email', op: '==', value: email }] });
      const first = snapshot.docs[0];
      if (!first) throw new Error('Erro ao obter dados do usuário.');
      const documents = first.data()?.documents;
      if (documents === undefined || documents === null) return [];
      if (!Array.isArray(documents)) throw new TypeError('"documents" is not a list');
      return documents.flatMap((element: unknown, index) => {
        try {
          if (element === null || typeof element !== 'object' || Array.isArray(element)) throw new TypeError('not a map');
          return [DocumentModel.fromMap(element as Record<string, unknown>)];
        } catch (error) {
          debugLog(`Document ${index} left out: ${causeOf(error)}`);
          return [];
        }
      });
    } catch (error) {
      throw new Error(`Erro ao obter dados: ${causeOf(error)}`);
    }
  }
}
