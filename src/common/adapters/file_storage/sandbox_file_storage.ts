/*
 * Stores files over HTTP in the sandbox. Both operations go through send, which adds the ID token
 * and turns failures into FileStorageError, so callers see the same error type as with the
 * Firebase storage.
 */
import { sandboxRequest, type SandboxAnswer } from '../sandbox/sandbox_http';
import { FileStorageError, type FileStorage, type LocalFile } from './file_storage';

/** File storage of the local stand-in; uploads and deletions carry the sandbox ID token. */
export class SandboxFileStorage implements FileStorage {
  constructor(
    private readonly baseUrl: string,
    private readonly idToken: () => Promise<string | undefined>,
  ) {}

  async upload(path: string, file: LocalFile): Promise<string> {
    let content: Blob;
    try {
      content = await (await fetch(file.uri)).blob();
    } catch (error) {
      throw new FileStorageError('storage/unknown', `Could not read ${file.uri}: ${String(error)}`);
    }
    // Here the path is one query value, so its slashes are encoded too; delete keeps them as
    // separators and encodes each segment, "a b/c" becoming "a%20b/c".
    const answer = await this.send(`/sandbox/storage/upload?path=${encodeURIComponent(path)}`, 'POST', {
      rawBody: content,
      contentType: file.mimeType ?? (content.type || 'application/octet-stream'),
    });
    return String(answer.body.downloadUrl);
  }

  async delete(path: string): Promise<void> {
    await this.send(`/sandbox/storage/files/${path.split('/').map(encodeURIComponent).join('/')}`, 'DELETE', {});
  }

  private async send(path: string, method: string, init: { rawBody?: Blob; contentType?: string }): Promise<SandboxAnswer> {
    let answer: SandboxAnswer;
    try {
      // A failure to obtain the ID token is caught here as well and gets the same code as a failed
      // request.
      answer = await sandboxRequest(`${this.baseUrl}${path}`, { method, ...init, token: await this.idToken() });
    } catch (error) {
      throw new FileStorageError('storage/retry-limit-exceeded', error instanceof Error ? error.message : String(error));
    }
    // Must come before the general check, which would also match 401.
    if (answer.status === 401) throw new FileStorageError('storage/unauthenticated');
    if (answer.status >= 400) throw new FileStorageError(String(answer.body.code ?? 'storage/unknown'), String(answer.body.message ?? ''));
    return answer;
  }
}
