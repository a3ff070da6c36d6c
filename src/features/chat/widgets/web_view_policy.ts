import { Linking } from 'react-native';

import { appMode, AppSettings } from '../../../configs/deployment_settings';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, lower-cased and without the default port;
 * undefined for any other scheme, an address with user info, or one that does not parse.
 */
export function webAddressOrigin(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = (match[1] as string).toLowerCase();
  const authority = (match[2] as string).toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return undefined;
  const host = hostPort[1] as string;
  const port = hostPort[2];
  if (host.startsWith('.') || host.endsWith('.') || host.includes('..')) return undefined;
  return port === undefined || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** The origin of the configured support-chat page host. */
export function supportChatOrigin(): string | undefined {
  return webAddressOrigin(`${AppSettings.supportChatHost}/`);
}

/**
 * Whether a web view may show pages of this origin at all: https only; in sandbox mode the
 * stand-in's own (plain http) support-chat host is allowed through its setting.
 */
export function isTrustedWebOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  if (origin.startsWith('https://')) return true;
  return appMode === 'sandbox' && origin === supportChatOrigin();
}

/** A navigation rule: the main frame stays on the given origins; sub-frames must be secure. */
export interface WebViewNavigationPolicy {
  allows(address: string, isMainFrame: boolean): boolean;
}

export function navigationPolicyFor(origins: readonly string[]): WebViewNavigationPolicy {
  const allowed = new Set(origins.filter((origin) => isTrustedWebOrigin(origin)));
  return {
    allows(address, isMainFrame) {
      if (!isMainFrame && /^about:(blank|srcdoc)$/i.test(address)) return true;
      const origin = webAddressOrigin(address);
      if (!isTrustedWebOrigin(origin)) return false;
      return isMainFrame ? allowed.has(origin) : true;
    },
  };
}

/** A link the web view may not follow opens in the system browser, when it is a secure web address. */
export function openRefusedAddressOutside(address: string): void {
  if (!webAddressOrigin(address)?.startsWith('https://')) return;
  const target = address.trim();
  Promise.resolve()
    .then(() => Linking.openURL(target))
    .catch(() => undefined);
}
