import { IDocumentDatabase } from '../../common/adapters/document_database/document_database';
import { Injector } from '../../common/injector/injector';
import { DasServiceKey, DocumentsServiceKey, myCompanyModule, MeiProcessServiceKey } from './my_company_tokens';

/** The company feature's services over the document database, each built at its first lookup; their code loads with its screens. */
export class MyCompanyInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    const loaded = () => myCompanyModule.get();
    locator.registerLazySingleton(DocumentsServiceKey, () => new (loaded().DocumentsService)(new (loaded().FirebaseDocumentsProvider)(locator.get(IDocumentDatabase))));
    locator.registerLazySingleton(DasServiceKey, () => new (loaded().DasService)(new (loaded().FirebaseDasProvider)(locator.get(IDocumentDatabase))));
    locator.registerLazySingleton(
      MeiProcessServiceKey,
      () => new (loaded().MeiProcessService)(new (loaded().FirebaseMeiProcessProvider)(locator.get(IDocumentDatabase))),
    );
  }
}
