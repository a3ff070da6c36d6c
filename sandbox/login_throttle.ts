/**
 * Slows repeated wrong passwords for one e-mail: after FREE_FAILURES within the window, each
 * further attempt waits a delay that doubles with every failure (up to the window itself).
 */
const WINDOW_MS = 15 * 60 * 1000;
const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 30 * 1000;
/** Above this many tracked e-mails, stale ones are dropped on the next failure. */
const TRACKED = 10_000;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** Milliseconds before this e-mail may try again; 0 when it may now. */
  retryAfterMs(email: string): number {
    const recent = this.recent(email);
    if (recent.length < FREE_FAILURES) return 0;
    const delay = Math.min(WINDOW_MS, FIRST_DELAY_MS * 2 ** (recent.length - FREE_FAILURES));
    return Math.max(0, recent[recent.length - 1]! + delay - this.clock());
  }

  /**
   * Takes one attempt at once, before the password is checked: answers the wait when the e-mail
   * must wait (nothing counted), else 0 with the attempt counted as a failure until
   * `succeeded`. Parallel attempts therefore cannot all pass the check before any has failed.
   */
  attempt(email: string): number {
    const waitMs = this.retryAfterMs(email);
    if (waitMs === 0) this.failed(email);
    return waitMs;
  }

  failed(email: string): void {
    const key = email.trim().toLowerCase();
    if (this.failures.size > TRACKED) for (const known of [...this.failures.keys()]) if (this.recent(known).length === 0) this.failures.delete(known);
    this.failures.set(key, [...this.recent(key), this.clock()]);
  }

  succeeded(email: string): void {
    this.failures.delete(email.trim().toLowerCase());
  }

  private recent(email: string): number[] {
    const since = this.clock() - WINDOW_MS;
    return (this.failures.get(email.trim().toLowerCase()) ?? []).filter((at) => at > since);
  }
}
