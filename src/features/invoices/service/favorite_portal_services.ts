import { IDocumentDatabase } from '../../../common/adapters/document_database/document_database';
import { locator } from '../../../common/injector/service_locator';
import { USERS_COLLECTION } from '../../auth/models/firebase_session';

/** The user's favourite services of the issuer portal, kept in the user's document. */
export async function readFavoritePortalServices(email: string): Promise<string[]> {
  const snapshot = await locator.get(IDocumentDatabase).get(USERS_COLLECTION, email);
  const services = snapshot.exists ? snapshot.data()?.['servicesPortal'] : undefined;
  if (!Array.isArray(services)) return [];
  return services.filter((service): service is string => typeof service === 'string');
}
