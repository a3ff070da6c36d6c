import { IFileStorage, type FileStorage, type LocalFile } from '../adapters/file_storage/file_storage';
import { locator } from '../injector/service_locator';
import type { StorageProvider } from './storage_provider';

/** The storage provider over the hosted file-storage port (Firebase, or the stand-in in sandbox mode). */
export class FirebaseStorageProvider implements StorageProvider {
  constructor(private readonly storage: FileStorage = locator.get(IFileStorage)) {}

  uploadFile(file: LocalFile, name: string, folder: string): Promise<string> {
    return this.storage.upload(`${folder}/${name}`, file);
  }

  deleteFile(name: string, folder: string): Promise<void> {
    return this.storage.delete(`${folder}/${name}`);
  }
}
