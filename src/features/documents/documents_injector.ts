import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { CompanyDocumentsDatasource, ICompanyDocumentsDatasource } from './datasource/company_documents_datasource';
import { CompanyDocumentsRepository, ICompanyDocumentsRepository } from './repository/company_documents_repository';
import { CompanyDocumentsService } from './service/company_documents_service';
import { InitialCompanyDocumentsState } from './service/company_documents_state';

/** The contract documents: one service for the whole run. */
export class DocumentsInjector extends Injector {
  override async inject(): Promise<void> {
    this.locator.registerLazySingleton(ICompanyDocumentsDatasource, () => new CompanyDocumentsDatasource(this.locator.get(IHttpClient)));
    this.locator.registerLazySingleton(ICompanyDocumentsRepository, () => new CompanyDocumentsRepository(this.locator.get(ICompanyDocumentsDatasource)));
    this.locator.registerLazySingleton(CompanyDocumentsService, () => new CompanyDocumentsService(this.locator.get(ICompanyDocumentsRepository), new InitialCompanyDocumentsState()));
  }
}
