import { HttpStatus, type HttpResponse } from '../../../common/adapters/http/http_client';

/** (error, none) on failure, (none, value) on success: repositories never throw. */
export type RepositoryResult<T> = [Error | undefined, T | undefined];

/** A failure that carries the answer's status. */
export class HttpStatusError extends Error {
  constructor(readonly status: HttpStatus) {
    super(status.toString());
    this.name = 'HttpStatusError';
  }
}

export function isSuccess(response: HttpResponse): boolean {
  return response.status === HttpStatus.ok || response.status === HttpStatus.created;
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Runs a request and reads a successful answer; any other status or a throw becomes the error half. */
export async function readAnswer<T>(request: () => Promise<HttpResponse>, read: (body: unknown) => T): Promise<RepositoryResult<T>> {
  try {
    const response = await request();
    if (!isSuccess(response)) return [new HttpStatusError(response.status), undefined];
    return [undefined, read(response.data)];
  } catch (error) {
    return [asError(error), undefined];
  }
}
