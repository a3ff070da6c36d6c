/**
 * A server-sent-events reader over fetch streaming (browsers and Node). Reconnects after a
 * dropped stream; a 4xx answer ends it through `onFatal`. When the platform's fetch cannot
 * stream (React Native), `onUnsupported` is called once instead.
 */
export interface EventStreamHandlers {
  onEvent(name: string, data: string): void;
  onFatal(status: number, body: Record<string, unknown>): void;
  onUnsupported(): void;
}

/**
 * True where fetch hands out the body as a stream. React Native's fetch resolves only once the
 * whole body has arrived, which never happens for an event stream, so it must not be tried.
 */
export function canStreamFetch(): boolean {
  return (
    typeof fetch === 'function' &&
    typeof TextDecoder !== 'undefined' &&
    typeof ReadableStream !== 'undefined' &&
    typeof Response !== 'undefined' &&
    'body' in Response.prototype
  );
}

export function openEventStream(
  url: string,
  headers: () => Promise<Record<string, string>>,
  handlers: EventStreamHandlers,
  retryDelayMs = 1000,
): () => void {
  let closed = false;
  let controller: AbortController | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const dispatch = (block: string) => {
    let name = 'message';
    const data: string[] = [];
    for (const line of block.split(/\r?\n/)) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') name = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0) handlers.onEvent(name, data.join('\n'));
  };

  const connect = async (): Promise<void> => {
    controller = new AbortController();
    try {
      const response = await fetch(url, { headers: { Accept: 'text/event-stream', ...(await headers()) }, signal: controller.signal });
      if (closed) return;
      if (response.status >= 400 && response.status < 500) {
        let body: Record<string, unknown> = {};
        try {
          body = (await response.json()) as Record<string, unknown>;
        } catch {
          body = {};
        }
        if (!closed) handlers.onFatal(response.status, body);
        closed = true;
        return;
      }
      const reader = response.body?.getReader?.();
      if (!reader || typeof TextDecoder === 'undefined') {
        closed = true;
        handlers.onUnsupported();
        return;
      }
      const decoder = new TextDecoder();
      let pending = '';
      while (!closed) {
        const { value, done } = await reader.read();
        if (done) break;
        pending += decoder.decode(value, { stream: true });
        let end = pending.search(/\r?\n\r?\n/);
        while (end >= 0) {
          const block = pending.slice(0, end);
          pending = pending.slice(pending.slice(end).match(/^\r?\n\r?\n/)![0].length + end);
          if (!closed) dispatch(block);
          end = pending.search(/\r?\n\r?\n/);
        }
      }
    } catch {
      // A dropped or refused connection is retried below.
    }
    if (!closed) retryTimer = setTimeout(() => void connect(), retryDelayMs);
  };

  if (canStreamFetch()) void connect();
  else
    queueMicrotask(() => {
      if (closed) return;
      closed = true;
      handlers.onUnsupported();
    });
  return () => {
    closed = true;
    if (retryTimer) clearTimeout(retryTimer);
    controller?.abort();
  };
}
