/*
 * Stores uploads in a map by path and answers a made-up URL; an error set with `failWith` fails
 * uploads and deletes until it is set to undefined.
 */
import { FileStorageError, type FileStorage, type LocalFile } from '../../src/common/adapters/file_storage/file_storage';

/** In-memory file storage: uploads replace the object at their path; deleting a missing object fails. */
export class FakeFileStorage implements FileStorage {
  readonly files = new Map<string, LocalFile>();
  private version = 0;
  private failure?: Error;

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async upload(path: string, file: LocalFile): Promise<string> {
    if (this.failure) throw this.failure;
    this.files.set(path, { ...file });
    // Shared by all paths, so replacing an object changes its URL: v=1 first, then v=2.
    this.version += 1;
    return `https://files.fake.local/o/${encodeURIComponent(path)}?alt=media&v=${this.version}`;
  }

  async delete(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.files.delete(path)) throw new FileStorageError('storage/object-not-found', `No object at ${path}`);
  }
}
