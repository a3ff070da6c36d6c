import type { DocumentModel } from '../../models/document_model';
import type { DocumentsProvider } from './documents_provider';
import { DocumentsServiceKey } from '../../my_company_tokens';

/** The document screens' way to the company documents; failures pass on unchanged. */
export class DocumentsService {
  static readonly locatorKey = DocumentsServiceKey;

  constructor(private readonly provider: DocumentsProvider) {}

  getDocuments(email: string): Promise<DocumentModel[]> {
    return this.provider.getDocuments(email);
  }
}
