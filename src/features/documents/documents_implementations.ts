/** The documents feature's implementations, loaded with its screens. */
export { CompanyDocumentsDatasource } from './datasource/company_documents_datasource';
export { CompanyDocumentsRepository } from './repository/company_documents_repository';
export { CompanyDocumentsService } from './service/company_documents_service';
export { InitialCompanyDocumentsState } from './service/company_documents_state';
