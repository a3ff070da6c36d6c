/** A repository answer: (error, none) on failure, (none, value) on success. */
export type Result<T> = readonly [Error, undefined] | readonly [undefined, T];

/** An Error carrying the text form of whatever was thrown. */
export function asError(cause: unknown): Error {
  return new Error(cause instanceof Error ? cause.message : String(cause));
}

/** Runs `call`; anything it throws becomes the error half. */
export async function attempt<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return [undefined, await call()];
  } catch (cause) {
    return [asError(cause), undefined];
  }
}
