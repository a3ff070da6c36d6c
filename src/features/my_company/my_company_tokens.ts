import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { DasService } from './services/das/das_service';
import type { DocumentsService } from './services/documents/documents_service';
import type { MeiProcessService } from './services/mei_process/mei_process_service';

/** The myCompany feature's locator tokens: registered at start, served once its module has loaded. */
export const DocumentsServiceKey = token<DocumentsService>('DocumentsService');
export const DasServiceKey = token<DasService>('DasService');
export const MeiProcessServiceKey = token<MeiProcessService>('MeiProcessService');

/** Its services and their document-database providers, loaded with its screens. */
export const myCompanyModule = deferredModule('myCompany', () => import('./my_company_implementations'));
