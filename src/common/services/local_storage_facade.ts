/*
 * Hands each call to the ILocalStorageService given at construction and returns that service's
 * promise as it is. It keeps no state and catches nothing, so failures reach the caller and the
 * service alone decides where a value is stored.
 */
import type { UserDataLocalStorageModel } from '../models/user_data_local_storage_model';
import type { ILocalStorageService } from './local_storage_service';

/** Screens build it themselves: `new LocalStorageFacade(new SharedPreferencesService())`. */
export class LocalStorageFacade {
  constructor(private readonly service: ILocalStorageService) {}

  saveUserData(data: UserDataLocalStorageModel): Promise<void> {
    return this.service.saveUserData(data);
  }

  getUserPreferences(): Promise<UserDataLocalStorageModel> {
    return this.service.getUserData();
  }

  setItem(key: string, value: string): Promise<void> {
    return this.service.setItem(key, value);
  }

  /**
   * An absent key gives an empty text, as the service's contract says, so callers need no null
   * check.
   */
  getItem(key: string): Promise<string> {
    return this.service.getItem(key);
  }

  removeItem(key: string): Promise<void> {
    return this.service.removeItem(key);
  }

  clearAllData(): Promise<void> {
    return this.service.clearAllData();
  }
}
