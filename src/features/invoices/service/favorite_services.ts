import { token } from '../../../common/injector/service_locator';
import type { FavoriteServicesModel } from '../models/favorite_services_model';

/** Where the user's favourite portal services come from. */
export interface FavoriteServices {
  get(email: string): Promise<FavoriteServicesModel>;
  /** Asks the back end to refresh the favourites from the issuer portal. */
  sync(email: string): Promise<void>;
}

export const IFavoriteServices = token<FavoriteServices>('FavoriteServices');
