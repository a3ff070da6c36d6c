import type { ChatMessageMetadata } from '../models/chat_message';

/** What a reply's action button may do; anything not allowed is only shown as text. */
export type ChatAction =
  | { kind: 'route'; label: string; route: string }
  | { kind: 'webview'; label: string; url: string }
  | { kind: 'browser'; label: string; url: string }
  | { kind: 'text'; label: string; target: string };

export interface ChatActionRules {
  /** The router's guard for paths that come from outside the app. */
  isOpenableFromOutside: (path: string) => boolean;
  /** Hosts whose https pages may be opened. */
  allowedWebHosts: readonly string[];
}

/** "https://" and the authority, as written (before any parser tidies it). */
const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)/i;

/**
 * An https address on an allowed host, written plainly: no backslash, no blank or control
 * character, no user part ("@" before the path) and no port. Parsers disagree on such
 * addresses, so the host the browser reaches could differ from the one checked here.
 */
function allowedWebAddress(address: string, hosts: readonly string[]): boolean {
  if (/[\\\s\u0000-\u001f\u007f]/.test(address)) return false;
  const authority = HTTPS_AUTHORITY.exec(address)?.[1];
  if (authority === undefined || authority.includes('@') || authority.includes(':')) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol.toLowerCase() !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return false;
  return hosts.includes(url.host.toLowerCase());
}

/**
 * Decides what a reply's action does. An address holding "http" anywhere is a web address:
 * it opens only when https on an allowed host. Any other route opens only when the router
 * lets outside paths open it.
 */
export function resolveChatAction(metadata: ChatMessageMetadata | undefined, rules: ChatActionRules): ChatAction | undefined {
  if (!metadata) return undefined;
  const route = metadata['route'];
  const label = metadata['buttonLabel'];
  if (typeof route !== 'string' || typeof label !== 'string' || route === '' || label === '') return undefined;
  if (!route.includes('http')) {
    return rules.isOpenableFromOutside(route) ? { kind: 'route', label, route } : { kind: 'text', label, target: route };
  }
  if (!allowedWebAddress(route, rules.allowedWebHosts)) return { kind: 'text', label, target: route };
  return metadata['type'] === 'webview' ? { kind: 'webview', label, url: route } : { kind: 'browser', label, url: route };
}
