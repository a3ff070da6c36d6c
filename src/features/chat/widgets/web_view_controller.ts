import { navigationPolicyFor, webAddressOrigin, type WebViewNavigationPolicy } from './web_view_policy';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** A message posted by the page on a channel, with the origin of the frame that sent it. */
export interface ChannelMessage {
  message: string;
  origin: string;
}

export type ChannelHandler = (message: ChannelMessage) => void;

/** What a mounted web view offers its controller; one side per platform. */
export interface WebViewDriver {
  clearCache(): void;
  clearLocalStorage(): void;
  /** Runs a script in the page and resolves with its value (undefined when there is none). */
  evaluate(script: string): Promise<unknown>;
}

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * Commands for one web view, issued before or after it is mounted. Clearing requests made
 * before mounting are kept for the first page load; scripts need a mounted view.
 */
export class WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  url: string | undefined;
  navigationPolicy: WebViewNavigationPolicy = navigationPolicyFor([]);
  cacheCleared = false;
  localStorageCleared = false;
  readonly channels = new Map<string, ChannelHandler>();

  private driver: WebViewDriver | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
    this.changed();
  }

  /** Only these origins may be shown in the main frame. */
  setAllowedOrigins(origins: readonly string[]): void {
    this.navigationPolicy = navigationPolicyFor(origins);
    this.changed();
  }

  addJavaScriptChannel(name: string, onMessage: ChannelHandler): void {
    if (!CHANNEL_NAME.test(name)) throw new Error(`Invalid JavaScript channel name "${name}"`);
    this.channels.set(name, onMessage);
    this.changed();
  }

  async clearCache(): Promise<void> {
    this.cacheCleared = true;
    this.driver?.clearCache();
    this.changed();
  }

  async clearLocalStorage(): Promise<void> {
    this.localStorageCleared = true;
    this.driver?.clearLocalStorage();
    this.changed();
  }

  loadRequest(url: string): void {
    this.url = url;
    this.changed();
  }

  async runJavaScript(script: string): Promise<void> {
    await this.runJavaScriptReturningResult(script);
  }

  /** The script's value; undefined when no view is mounted or the page gave none. */
  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    if (!this.driver || this.javaScriptMode !== 'unrestricted') return undefined;
    return this.driver.evaluate(script);
  }

  allowsNavigation(address: string, isMainFrame = true): boolean {
    return this.navigationPolicy.allows(address, isMainFrame);
  }

  // The view's side.

  attach(driver: WebViewDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  /** Hands a channel message to its handler; messages from a frame outside the allowed origins are dropped. */
  deliverChannelMessage(channel: string, message: string, frameAddress: string): void {
    const handler = this.channels.get(channel);
    if (!handler || !this.allowsNavigation(frameAddress, true)) return;
    const origin = webAddressOrigin(frameAddress);
    if (origin) handler({ message, origin });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * How a script's value reads: "true" and "false" as flags, a number text as that number,
 * other text as itself, no value as the empty text.
 */
export function readScriptResult(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean' || typeof value === 'number') return value;
  if (typeof value !== 'string') return JSON.stringify(value);
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (/^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  return value;
}
