/*
 * Stores files through the Firebase SDK: the local URI is read into a Blob, uploaded, and
 * exchanged for its download URL. Whatever fails on the way, reading included, leaves as a
 * FileStorageError.
 */
import { getApp } from 'firebase/app';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import { errorMessage, firebaseErrorCode } from '../hosted_backend/firebase_errors';
import { FileStorageError, type FileStorage, type LocalFile } from './file_storage';

function storageError(error: unknown): FileStorageError {
  if (error instanceof FileStorageError) return error;
  return new FileStorageError(firebaseErrorCode(error) ?? 'storage/unknown', errorMessage(error));
}

/** Cloud Storage for Firebase, default bucket of the default app. */
export class FirebaseFileStorage implements FileStorage {
  /**
   * A getter rather than an instance, so the default app is looked up when an operation runs, not
   * at construction.
   */
  constructor(private readonly storage: () => FirebaseStorage = () => getStorage(getApp())) {}

  async upload(path: string, file: LocalFile): Promise<string> {
    try {
      const content = await (await fetch(file.uri)).blob();
      const target = ref(this.storage(), path);
      // A Blob of unknown type has an empty type string, which is passed on as undefined.
      await uploadBytes(target, content, { contentType: file.mimeType ?? (content.type || undefined) });
      return await getDownloadURL(target);
    } catch (error) {
      throw storageError(error);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await deleteObject(ref(this.storage(), path));
    } catch (error) {
      throw storageError(error);
    }
  }
}
