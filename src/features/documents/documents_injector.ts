/*
 * Registers the documents feature's datasource, repository and service as lazy singletons, each
 * factory resolving the one beneath it from the locator.
 */
import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { CompanyDocumentsServiceKey, documentsModule, ICompanyDocumentsDatasource, ICompanyDocumentsRepository } from './documents_tokens';

/** The contract documents: one service for the whole run; its code loads with the screens. */
export class DocumentsInjector extends Injector {
  override async inject(): Promise<void> {
    // Called inside the factories and not here, so registration works before the module has
    // loaded; it must be loaded by the time one of the tokens is first resolved.
    const loaded = () => documentsModule.get();
    this.locator.registerLazySingleton(ICompanyDocumentsDatasource, () => new (loaded().CompanyDocumentsDatasource)(this.locator.get(IHttpClient)));
    this.locator.registerLazySingleton(
      ICompanyDocumentsRepository,
      () => new (loaded().CompanyDocumentsRepository)(this.locator.get(ICompanyDocumentsDatasource)),
    );
    this.locator.registerLazySingleton(
      CompanyDocumentsServiceKey,
      () => new (loaded().CompanyDocumentsService)(this.locator.get(ICompanyDocumentsRepository), new (loaded().InitialCompanyDocumentsState)()),
    );
  }
}
