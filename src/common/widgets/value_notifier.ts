import { useEffect, useReducer, useState } from 'react';

type Listener = () => void;

/** Anything that tells its listeners when it changes. */
export interface Listenable {
  addListener(listener: Listener): () => void;
  /** Grows on every change, so a change between render and subscription is not missed. */
  readonly version?: number;
}

/** One observable value; setting an equal value tells nobody. */
export class ValueNotifier<T> implements Listenable {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Same as assigning `value`; convenient where an assignment reads badly. */
  setValue(next: T): void {
    this.value = next;
  }

  get version(): number {
    return this.changes;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.changes += 1;
    [...this.listeners].forEach((listener) => listener());
  }
}

/** Re-renders the calling component whenever one of the given listenables changes. */
export function useListenable(...listenables: (Listenable | undefined | null)[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The list may grow or shrink between renders (one listenable per row): the effect depends on
  // the list as a whole, kept while its members stay the same, so every member is listened to.
  const [subscribed, setSubscribed] = useState(listenables);
  const current = sameMembers(subscribed, listenables) ? subscribed : listenables;
  if (current !== subscribed) setSubscribed(current);
  const seen = current.map((item) => item?.version);
  useEffect(() => {
    const removers = current.map((item) => item?.addListener(bump));
    // A change that landed after this render but before the subscription still re-renders.
    if (current.some((item, index) => item?.version !== seen[index])) bump();
    return () => removers.forEach((remove) => remove?.());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
}

function sameMembers<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
