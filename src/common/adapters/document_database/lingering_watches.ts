import type { DocumentData, DocumentDatabase, DocumentSnapshot, QuerySnapshot, QuerySpec } from './document_database';

/** How long a live query nobody watches any more stays open. */
export const LINGER_MS = 30_000;

interface SharedWatch {
  listeners: Set<Listener>;
  last: QuerySnapshot | undefined;
  stop: () => void;
  linger: ReturnType<typeof setTimeout> | undefined;
}

function queryKey(spec: QuerySpec): string {
  return JSON.stringify([spec.collection, spec.where ?? [], spec.orderBy ?? [], spec.limit ?? null]);
}

interface Listener {
  onNext: (snapshot: QuerySnapshot) => void;
  onError?: (error: Error) => void;
}

/**
 * The document database with its live queries shared and kept open for a while after their last
 * watcher leaves: a screen opened again soon (or a second watcher of the same query) gets the
 * query's current result at once (called back before `watch` returns), then every change,
 * instead of waiting for a new first answer.
 * When the signed-in user changes (`followUser`) nothing read before is shared any more, so
 * nobody is handed what was read for someone else.
 */
export class LingeringWatches implements DocumentDatabase {
  private readonly shared = new Map<string, SharedWatch>();
  private followingUser = false;

  constructor(
    readonly inner: DocumentDatabase,
    /** Follows the signed-in user's id (null: nobody); called at the first live query, once the backend is up. */
    private readonly followUser: (listener: (userId: string | null) => void) => void,
    private readonly lingerMs = LINGER_MS,
  ) {}

  get(collection: string, id: string): Promise<DocumentSnapshot> {
    return this.inner.get(collection, id);
  }

  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.inner.set(collection, id, data, options);
  }

  add(collection: string, data: DocumentData): Promise<string> {
    return this.inner.add(collection, data);
  }

  update(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.inner.update(collection, id, data);
  }

  delete(collection: string, id: string): Promise<void> {
    return this.inner.delete(collection, id);
  }

  query(spec: QuerySpec): Promise<QuerySnapshot> {
    return this.inner.query(spec);
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    return this.inner.watchDocument(collection, id, onNext, onError);
  }

  peek(spec: QuerySpec): QuerySnapshot | undefined {
    return this.shared.get(queryKey(spec))?.last;
  }

  watch(spec: QuerySpec, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): () => void {
    if (!this.followingUser) {
      this.followingUser = true;
      let current: string | null | undefined;
      this.followUser((userId) => {
        if (current !== undefined && userId !== current) this.closeAll();
        current = userId;
      });
    }
    const key = queryKey(spec);
    const listener: Listener = { onNext, onError };
    let entry = this.shared.get(key);
    if (entry) {
      clearTimeout(entry.linger);
      entry.linger = undefined;
      entry.listeners.add(listener);
      // The current result at once, within this call, so a screen can draw it in its first frame.
      if (entry.last) listener.onNext(entry.last);
    } else {
      entry = this.open(key, spec, listener);
    }
    const owner = entry;
    return () => {
      if (!owner.listeners.delete(listener) || owner.listeners.size > 0) return;
      if (this.shared.get(key) === owner) owner.linger = setTimeout(() => this.close(key, owner), this.lingerMs);
      else owner.stop();
    };
  }

  private open(key: string, spec: QuerySpec, first: Listener): SharedWatch {
    const entry: SharedWatch = { listeners: new Set([first]), last: undefined, stop: () => undefined, linger: undefined };
    this.shared.set(key, entry);
    let stopped = false;
    const stop = this.inner.watch(
      spec,
      (snapshot) => {
        entry.last = snapshot;
        for (const listener of [...entry.listeners]) listener.onNext(snapshot);
      },
      (error) => {
        // A failed query is over: its watchers hear it, and the next watcher opens a new one.
        if (this.shared.get(key) === entry) this.shared.delete(key);
        clearTimeout(entry.linger);
        const listeners = [...entry.listeners];
        entry.listeners.clear();
        for (const listener of listeners) listener.onError?.(error);
      },
    );
    entry.stop = () => {
      if (stopped) return;
      stopped = true;
      stop();
    };
    return entry;
  }

  private close(key: string, entry: SharedWatch): void {
    clearTimeout(entry.linger);
    if (this.shared.get(key) === entry) this.shared.delete(key);
    entry.stop();
  }

  /** Nothing read so far is shared any more; queries still watched run on for their watchers alone. */
  private closeAll(): void {
    for (const [key, entry] of [...this.shared]) {
      if (entry.listeners.size === 0) this.close(key, entry);
      else this.shared.delete(key);
    }
  }
}
