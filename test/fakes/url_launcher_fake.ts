/*
 * Decides from a set of schemes whether a URL can be opened and logs what was; `openInBrowser`
 * skips that check and has its own log.
 */
import type { UrlLauncher } from '../../src/common/adapters/launcher/url_launcher';

/** Records what was opened. `installedSchemes` are the schemes some app on the device handles. */
export class FakeUrlLauncher implements UrlLauncher {
  installedSchemes = new Set(['https:', 'http:', 'mailto:', 'whatsapp:']);
  hasMailApp = true;
  readonly opened: string[] = [];
  readonly browsed: string[] = [];
  mailAppOpened = 0;

  async canOpen(url: string): Promise<boolean> {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0]?.toLowerCase();
    return scheme !== undefined && this.installedSchemes.has(scheme);
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`No app for ${url}`);
    this.opened.push(url);
  }

  async openInBrowser(url: string): Promise<void> {
    this.browsed.push(url);
  }

  async openMailApp(): Promise<boolean> {
    if (!this.hasMailApp) return false;
    this.mailAppOpened += 1;
    return true;
  }
}
