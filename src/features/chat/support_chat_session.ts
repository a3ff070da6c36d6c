import {
  SUPPORT_CHAT_CHANNEL,
  SUPPORT_CHAT_CLOSE_LISTENER_SCRIPT,
  SUPPORT_CHAT_CLOSE_MESSAGE,
  SUPPORT_CHAT_READY_SCRIPT,
} from './support_chat_contract';
import { readScriptResult, type ChannelMessage, type WebViewController } from './widgets/web_view_controller';
import { webAddressOrigin } from './widgets/web_view_policy';

export const SUPPORT_CHAT_POLL_INTERVAL_MS = 2000;

export interface SupportChatSessionEvents {
  /** The chat window reported ready: show the page. */
  onChatLoaded(): void;
  /** The chat window was closed inside the page: close the screen with the result true. */
  onChatClosed(): void;
}

/**
 * One visit to the hosted support chat: a fresh web view (cache and local storage cleared),
 * polled every 2 s until the chat window is ready, then closed by the page's close event.
 */
export class SupportChatSession {
  private loaded = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly pageOrigin: string | undefined;

  constructor(
    readonly controller: WebViewController,
    private readonly pageUrl: string,
    private readonly events: SupportChatSessionEvents,
  ) {
    this.pageOrigin = webAddressOrigin(pageUrl);
  }

  get chatLoaded(): boolean {
    return this.loaded;
  }

  open(): void {
    const controller = this.controller;
    controller.setJavaScriptMode('unrestricted');
    controller.setAllowedOrigins(this.pageOrigin ? [this.pageOrigin] : []);
    void controller.clearCache();
    controller.addJavaScriptChannel(SUPPORT_CHAT_CHANNEL, (message) => this.onChannelMessage(message));
    void controller.clearLocalStorage();
    controller.loadRequest(this.pageUrl);
    this.startPollingForChatStatus();
  }

  /** The screen went away: no further test runs. */
  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private startPollingForChatStatus(): void {
    if (this.loaded || this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.loaded || this.closed) return;
      // Not awaited: each answer is handled when it comes.
      void this.controller.runJavaScriptReturningResult(SUPPORT_CHAT_READY_SCRIPT).then((value) => this.onReadyResult(value));
      this.startPollingForChatStatus();
    }, SUPPORT_CHAT_POLL_INTERVAL_MS);
  }

  private onReadyResult(value: unknown): void {
    if (this.loaded || this.closed || readScriptResult(value) !== true) return;
    this.loaded = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.events.onChatLoaded();
    void this.controller.runJavaScript(SUPPORT_CHAT_CLOSE_LISTENER_SCRIPT);
  }

  private onChannelMessage({ message, origin }: ChannelMessage): void {
    if (!this.loaded || this.closed) return;
    if (origin !== this.pageOrigin || message !== SUPPORT_CHAT_CLOSE_MESSAGE) return;
    this.loaded = false;
    this.events.onChatClosed();
  }
}
