import { IDocumentDatabase } from '../../common/adapters/document_database/document_database';
import { Injector } from '../../common/injector/injector';
import { DocumentsService } from './services/documents/documents_service';
import { FirebaseDocumentsProvider } from './services/documents/documents_provider';
import { DasService } from './services/das/das_service';
import { FirebaseDasProvider } from './services/das/firebase_provider';
import { FirebaseMeiProcessProvider } from './services/mei_process/mei_process_provider';
import { MeiProcessService } from './services/mei_process/mei_process_service';

/** The company feature's services over the document database, each built at its first lookup. */
export class MyCompanyInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(DocumentsService, () => new DocumentsService(new FirebaseDocumentsProvider(locator.get(IDocumentDatabase))));
    locator.registerLazySingleton(DasService, () => new DasService(new FirebaseDasProvider(locator.get(IDocumentDatabase))));
    locator.registerLazySingleton(MeiProcessService, () => new MeiProcessService(new FirebaseMeiProcessProvider(locator.get(IDocumentDatabase))));
  }
}
