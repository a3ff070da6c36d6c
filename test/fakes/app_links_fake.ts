/*
 * Plays deep links and an install referrer into the code under test from values a test sets. URLs
 * go through the real `toAppLink`, both at start-up and in `receive`, so tests work with links
 * parsed as in the app. `fail` reaches the error callbacks of the same subscriptions.
 */
import { toAppLink, type AppLink, type AppLinks } from '../../src/common/adapters/links/app_links';
import type { InstallReferrer } from '../../src/common/adapters/links/install_referrer';

/** In-memory links: `initialUrl` opened the app, `receive` plays a link into the listeners. */
export class FakeAppLinks implements AppLinks {
  initialUrl: string | null = null;
  private readonly listeners = new Set<{ listener: (link: AppLink) => void; onError: (error: unknown) => void }>();

  async getInitialLink(): Promise<AppLink | null> {
    return this.initialUrl ? toAppLink(this.initialUrl) : null;
  }

  onLink(listener: (link: AppLink) => void, onError: (error: unknown) => void): () => void {
    // A new object per call keeps two subscriptions of the same function apart, each ended by its
    // own unsubscribe.
    const entry = { listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  receive(url: string): void {
    this.listeners.forEach(({ listener }) => listener(toAppLink(url)));
  }

  fail(error: unknown): void {
    this.listeners.forEach(({ onError }) => onError(error));
  }
}

export class FakeInstallReferrer implements InstallReferrer {
  constructor(public referrer: string | null = null) {}

  async getInstallReferrer(): Promise<string | null> {
    return this.referrer;
  }
}
