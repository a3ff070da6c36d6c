import { AppSettings } from '../../configs/deployment_settings';
import { SUPPORT_CHAT_PAGE_PATH } from './support_chat_contract';

/** The support-chat page's address on the configured host; the mail-item chat adds "mailingId" and "action". */
export function supportChatPageUrl(query: Record<string, string> = {}): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${AppSettings.supportChatHost}${SUPPORT_CHAT_PAGE_PATH}${search ? `?${search}` : ''}`;
}
