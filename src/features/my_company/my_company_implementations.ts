/** The myCompany feature's implementations, loaded with its screens. */
export { DocumentsService } from './services/documents/documents_service';
export { FirebaseDocumentsProvider } from './services/documents/documents_provider';
export { DasService } from './services/das/das_service';
export { FirebaseDasProvider } from './services/das/firebase_provider';
export { FirebaseMeiProcessProvider } from './services/mei_process/mei_process_provider';
export { MeiProcessService } from './services/mei_process/mei_process_service';
