import type { DocumentDatabase } from '../../../common/adapters/document_database/document_database';
import type { PlainHttpClient } from '../../../common/adapters/http/plain_http_client';
import { debugLog } from '../../../common/utils/debug_log';
import { EnvKeys } from '../../../configs/env_keys';
import { USERS_COLLECTION } from '../../auth/models/firebase_session';
import { FavoriteServicesModel } from '../models/favorite_services_model';
import { exceptionText } from '../utils/exception_text';
import type { FavoriteServices } from './favorite_services';

export const SERVICES_PORTAL_SYNC_PATH = '/automation/services-portal';

/** The favourites in the user's document; the refresh goes to the service API with the shared secret alone. */
export class FavoriteServicesFirebaseProvider implements FavoriteServices {
  constructor(
    private readonly database: DocumentDatabase,
    private readonly plainHttp: () => PlainHttpClient,
  ) {}

  async get(email: string): Promise<FavoriteServicesModel> {
    try {
      const snapshot = await this.database.query({ collection: USERS_COLLECTION, where: [{ field: 'email', op: '==', value: email }] });
      const document = snapshot.docs[0];
      if (!document || !document.exists) throw new Error('User document not found.');
      const data = document.data() ?? {};
      if (!('servicesPortal' in data)) throw new Error('Field "servicesPortal" not found in the user document.');
      const services = data.servicesPortal;
      if (!Array.isArray(services)) throw new TypeError('"servicesPortal" is not a list');
      return FavoriteServicesModel.fromJson(services);
    } catch (error) {
      throw new Error(`Error retrieving "servicesPortal": ${exceptionText(error)}`);
    }
  }

  async sync(email: string): Promise<void> {
    try {
      // The plain client: the shared secret alone, no bearer token and no time limit.
      const response = await this.plainHttp().post(
        `${EnvKeys.apiUrl}${SERVICES_PORTAL_SYNC_PATH}`,
        { email },
        { headers: { 'Content-Type': 'application/json', 'x-secret-key': EnvKeys.apiSecret } },
      );
      if (response.status !== 200 && response.status !== 201) {
        throw new Error(`Failed to get favorite services. Status code: ${response.status}`);
      }
    } catch (error) {
      const text = `Error occurred: ${exceptionText(error)}`;
      debugLog(text);
      throw new Error(text);
    }
  }
}
