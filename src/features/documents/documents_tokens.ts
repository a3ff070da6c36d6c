import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { CompanyDocumentsService } from './service/company_documents_service';
import type { ICompanyDocumentsDatasource as ICompanyDocumentsDatasourceContract } from './datasource/company_documents_datasource';
import type { ICompanyDocumentsRepository as ICompanyDocumentsRepositoryContract } from './repository/company_documents_repository';

/** The documents feature's locator tokens: registered at start, served once its module has loaded. */
export const ICompanyDocumentsDatasource = token<ICompanyDocumentsDatasourceContract>('ICompanyDocumentsDatasource');
export const ICompanyDocumentsRepository = token<ICompanyDocumentsRepositoryContract>('ICompanyDocumentsRepository');
export const CompanyDocumentsServiceKey = token<CompanyDocumentsService>('CompanyDocumentsService');

/** Its data sources, repositories and services, loaded with its screens. */
export const documentsModule = deferredModule('documents', () => import('./documents_implementations'));
