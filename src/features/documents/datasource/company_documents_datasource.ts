import type { HttpClient } from '../../../common/adapters/http/http_client';
import { token } from '../../../common/injector/service_locator';
import { EnvKeys } from '../../../configs/env_keys';
import { segment } from '../../shared/datasource/shared_datasource';
import { asMap } from '../../shared/models/json_reader';
import { CompanyDocumentsData } from '../models/company_document_models';

export interface ICompanyDocumentsDatasource {
  fetchDocumentsList(evId: string): Promise<CompanyDocumentsData>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const ICompanyDocumentsDatasource = token<ICompanyDocumentsDatasource>('ICompanyDocumentsDatasource');

/** A contract's documents; the body's shape decides, whatever the status. */
export class CompanyDocumentsDatasource implements ICompanyDocumentsDatasource {
  constructor(private readonly http: HttpClient) {}

  async fetchDocumentsList(evId: string): Promise<CompanyDocumentsData> {
    const response = await this.http.get(`${EnvKeys.bffUrl}/contract_docs/docs/${segment(evId)}`, { useCustomUrl: true });
    return CompanyDocumentsData.fromMap(asMap(response.data, 'documents answer').data);
  }
}
