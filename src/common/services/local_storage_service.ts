import type { UserDataLocalStorageModel } from '../models/user_data_local_storage_model';

/** The app's plain preferences and the unfinished registration. */
export interface ILocalStorageService {
  saveUserData(data: UserDataLocalStorageModel): Promise<void>;
  getUserData(): Promise<UserDataLocalStorageModel>;
  setItem(key: string, value: string): Promise<void>;
  /** The stored text, or "" when the key is absent. */
  getItem(key: string): Promise<string>;
  removeItem(key: string): Promise<void>;
  /** Removes every preference of the app and the registration password kept in secure storage. */
  clearAllData(): Promise<void>;
}
