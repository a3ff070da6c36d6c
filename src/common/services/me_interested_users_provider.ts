import { IDocumentDatabase, type DocumentDatabase } from '../adapters/document_database/document_database';
import { locator, token } from '../injector/service_locator';

/** Users interested in opening an ME company; no operations yet. */
export type MeInterestedUsersProvider = object;

export const IMeInterestedUsersProvider = token<MeInterestedUsersProvider>('MeInterestedUsersProvider');

/** Holds the document database of the default app for the interested-users list. */
export class FirebaseMeInterestedUsersProvider implements MeInterestedUsersProvider {
  constructor(readonly documents: DocumentDatabase = locator.get(IDocumentDatabase)) {}
}
