/*
 * Passes both calls on to its source and drops the cause of a failure, so callers cannot tell a
 * missing field from a refused request.
 */
import type { FavoriteServicesModel } from '../models/favorite_services_model';
import type { FavoriteServices } from './favorite_services';

export const SERVICES_PORTAL_IS_NULL = 'servicesPortal is null';

/** The favourites as screens use them: every failure reads "servicesPortal is null". */
export class FavoriteServicesService {
  constructor(readonly source: FavoriteServices) {}

  async get(email: string): Promise<FavoriteServicesModel> {
    try {
      // Without this await, a rejected promise would leave the method uncaught.
      return await this.source.get(email);
    } catch {
      throw new Error(SERVICES_PORTAL_IS_NULL);
    }
  }

  async sync(email: string): Promise<void> {
    try {
      await this.source.sync(email);
    } catch {
      throw new Error(SERVICES_PORTAL_IS_NULL);
    }
  }
}
