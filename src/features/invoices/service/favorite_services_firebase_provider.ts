/*
 * Reads the favourites from the user's document and asks the service API to refresh them. The two
 * paths meet only in the stored data: sync sends the e-mail and returns nothing, so a caller that
 * wants the refreshed list calls get afterwards. Both turn a failure into a plain Error that
 * carries the cause as text.
 */
import type { DocumentDatabase } from '../../../common/adapters/document_database/document_database';
import type { PlainHttpClient } from '../../../common/adapters/http/plain_http_client';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { SecureKeys } from '../../../common/constants/secure_storage_keys';
import { locator } from '../../../common/injector/service_locator';
import { debugLog } from '../../../common/utils/debug_log';
import { EnvKeys } from '../../../configs/env_keys';
import { USERS_COLLECTION } from '../../auth/models/firebase_session';
import { FavoriteServicesModel } from '../models/favorite_services_model';
import { exceptionText } from '../utils/exception_text';
import type { FavoriteServices } from './favorite_services';

export const SERVICES_PORTAL_SYNC_PATH = '/automation/services-portal';

/** The favourites in the user's document; the refresh goes to the service API with the shared secret and the user's bearer token. */
export class FavoriteServicesFirebaseProvider implements FavoriteServices {
  /**
   * The HTTP client comes as a factory, called at each sync, so building the provider needs no
   * client yet.
   */
  constructor(
    private readonly database: DocumentDatabase,
    private readonly plainHttp: () => PlainHttpClient,
  ) {}

  async get(email: string): Promise<FavoriteServicesModel> {
    try {
      // Matches on the email field, not on the document id, and takes the first hit.
      const snapshot = await this.database.query({ collection: USERS_COLLECTION, where: [{ field: 'email', op: '==', value: email }] });
      const document = snapshot.docs[0];
      if (!document || !document.exists) throw new Error('User document not found.');
      const data = document.data() ?? {};
      if (!('servicesPortal' in data)) throw new Error('Field "servicesPortal" not found in the user document.');
      const services = data.servicesPortal;
      // A null value passes the presence check above and fails here; an empty list is valid.
      if (!Array.isArray(services)) throw new TypeError('"servicesPortal" is not a list');
      return FavoriteServicesModel.fromJson(services);
    } catch (error) {
      throw new Error(`Error retrieving "servicesPortal": ${exceptionText(error)}`);
    }
  }

  async sync(email: string): Promise<void> {
    try {
      // The plain client, without a time limit; the bearer token lets the service API check whose favourites these are.
      const token = await locator.get(ISecureStore).read(SecureKeys.token);
      const headers: Record<string, string> = { 'Content-Type': 'application/json', 'x-secret-key': EnvKeys.apiSecret };
      // Without a stored token the header is left out and the request still goes.
      if (token) headers.Authorization = `Bearer ${token}`;
      const response = await this.plainHttp().post(`${EnvKeys.apiUrl}${SERVICES_PORTAL_SYNC_PATH}`, { email }, { headers });
      // Thrown inside the try, so the catch below logs it and adds its prefix to the status text.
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
