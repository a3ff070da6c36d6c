/*
 * Hands a contract id to the datasource and returns the outcome as a Result, the error and data
 * pair that the service takes apart.
 */
import { attempt, type Result } from '../../shared/models/result';
import type { ICompanyDocumentsDatasource } from '../datasource/company_documents_datasource';
import type { CompanyDocumentsData } from '../models/company_document_models';

export interface ICompanyDocumentsRepository {
  fetchDocumentsFromCompany(evId: string): Promise<Result<CompanyDocumentsData>>;
}

export class CompanyDocumentsRepository implements ICompanyDocumentsRepository {
  constructor(private readonly datasource: ICompanyDocumentsDatasource) {}

  fetchDocumentsFromCompany(evId: string): Promise<Result<CompanyDocumentsData>> {
    // The call is wrapped in a function so that attempt starts it itself.
    return attempt(() => this.datasource.fetchDocumentsList(evId));
  }
}
