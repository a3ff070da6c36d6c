import type { UrlLauncher } from './url_launcher';

const WEB_SCHEMES = /^(https?:|mailto:)/i;

/** The browser opens web and mail addresses; app schemes (whatsapp:, ...) are not available. */
export class PlatformUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return WEB_SCHEMES.test(url);
  }

  async open(url: string): Promise<void> {
    if (/^mailto:/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  }

  async openInBrowser(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async openMailApp(): Promise<boolean> {
    window.location.href = 'mailto:';
    return true;
  }
}
