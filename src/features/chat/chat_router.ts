import type { AppRoute } from '../../common/router/route_types';
import { ChatRouteScreen } from './screens/chat_route_screen';
import { HubspotChatWebview } from './screens/support_chat_webview';
import { DefaultChatWebview } from './screens/web_view_default_screen';

/** The "/chat/" route list. */
export const ChatRouter: AppRoute[] = [
  { path: '/chat/chat', screen: ChatRouteScreen, openableFromOutside: true },
  { path: '/chat/hubspotchat', screen: HubspotChatWebview, openableFromOutside: true },
  { path: '/chat/defaultwebview', screen: DefaultChatWebview, extra: 'required' },
];
