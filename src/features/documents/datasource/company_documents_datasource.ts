/*
 * Fetches a contract's documents over HTTP and turns the answer into the typed model, leaving
 * failures to the caller.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import { segment } from '../../shared/datasource/shared_datasource';
import { asMap } from '../../shared/models/json_reader';
import { CompanyDocumentsData } from '../models/company_document_models';

export interface ICompanyDocumentsDatasource {
  fetchDocumentsList(evId: string): Promise<CompanyDocumentsData>;
}

/** A contract's documents; the body's shape decides, whatever the status. */
export class CompanyDocumentsDatasource implements ICompanyDocumentsDatasource {
  constructor(private readonly http: HttpClient) {}

  async fetchDocumentsList(evId: string): Promise<CompanyDocumentsData> {
    const response = await this.http.get(`${EnvKeys.bffUrl}/contract_docs/docs/${segment(evId)}`, { useCustomUrl: true });
    // response.data is the whole body; it is read as a map first, and only its own data field
    // reaches fromMap.
    return CompanyDocumentsData.fromMap(asMap(response.data, 'documents answer').data);
  }
}
