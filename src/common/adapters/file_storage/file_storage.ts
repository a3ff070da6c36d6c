import { token } from '../../injector/service_locator';

/** A local file to upload: its URI (file://, blob: or data:) and content type. */
export interface LocalFile {
  uri: string;
  mimeType?: string;
}

/** A failure of the file storage, with its code ("storage/object-not-found", "storage/unauthorized", ...). */
export class FileStorageError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'FileStorageError';
  }
}

/** Hosted file storage of the default bucket. */
export interface FileStorage {
  /** Uploads to `path`, waits for the upload and answers the download URL. */
  upload(path: string, file: LocalFile): Promise<string>;
  delete(path: string): Promise<void>;
}

export const IFileStorage = token<FileStorage>('FileStorage');
