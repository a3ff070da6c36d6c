type Listener = () => void;

/** States may define their own equality; otherwise identity decides. */
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

function sameState<S>(a: S, b: S): boolean {
  if (isEquatable(a)) return a.equals(b);
  return Object.is(a, b);
}

/** Holds one observable screen state, replaced as a whole with `emit`. */
export class Controller<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<Listener>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Replaces the state; observers are told unless it equals the current one (the first emit always tells). */
  emit(next: S): void {
    const notify = !this.emitted || !sameState(this.current, next);
    this.emitted = true;
    this.current = next;
    if (notify) this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;
}
