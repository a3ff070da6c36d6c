/** Values that keep arriving until the listener cancels: `listen` answers the cancel. */
export interface LiveStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
  /** The value a listener would get first right now, when the stream has one at hand. */
  current?(): T | undefined;
}

/** A stream that delivers one error and nothing else. */
export function errorStream<T>(error: unknown): LiveStream<T> {
  return {
    listen(_onData, onError) {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) onError?.(error);
      });
      return () => {
        cancelled = true;
      };
    },
  };
}
