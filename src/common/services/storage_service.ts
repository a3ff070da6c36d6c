import type { LocalFile } from '../adapters/file_storage/file_storage';
import { locator } from '../injector/service_locator';
import { IStorageProvider, type StorageProvider } from './storage_provider';

/** The one folder of the app's file storage. */
export const PROFILE_PICTURES_FOLDER = 'profilePictures';

/** Profile pictures: always in "profilePictures", whatever folder the caller gives. */
export class StorageService {
  constructor(private readonly provider: StorageProvider = locator.get(IStorageProvider)) {}

  uploadFile(file: LocalFile, name: string, _folder?: string): Promise<string> {
    return this.provider.uploadFile(file, name, PROFILE_PICTURES_FOLDER);
  }

  deleteFile(name: string, _folder?: string): Promise<void> {
    return this.provider.deleteFile(name, PROFILE_PICTURES_FOLDER);
  }
}
