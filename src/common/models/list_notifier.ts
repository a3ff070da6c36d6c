type Listener = () => void;

function sameItem(a: unknown, b: unknown): boolean {
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

/** An observable list that tells its listeners on every add and remove. */
export class ListNotifier<T> {
  readonly items: T[] = [];
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(item: T): void {
    this.items.push(item);
    this.notify();
  }

  /** Removes the first element equal to `item`; listeners are told even when nothing was removed. */
  remove(item: T): void {
    const index = this.items.findIndex((candidate) => sameItem(candidate, item));
    if (index >= 0) this.items.splice(index, 1);
    this.notify();
  }

  at(index: number): T {
    return this.items[index] as T;
  }

  toString(): string {
    return `[${this.items.map((item) => String(item)).join(', ')}]`;
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
