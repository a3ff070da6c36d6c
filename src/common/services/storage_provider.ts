import type { LocalFile } from '../adapters/file_storage/file_storage';
import { token } from '../injector/service_locator';

/** Files of the default storage bucket, addressed as folder + "/" + name. */
export interface StorageProvider {
  /** Uploads, waits for the upload and answers the object's download URL. */
  uploadFile(file: LocalFile, name: string, folder: string): Promise<string>;
  deleteFile(name: string, folder: string): Promise<void>;
}

export const IStorageProvider = token<StorageProvider>('StorageProvider');
