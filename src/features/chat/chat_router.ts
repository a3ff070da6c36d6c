import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';

/** The "/chat/" route list. */
export const ChatRouter: AppRoute[] = [
  { path: '/chat/chat', screen: lazyScreen(() => import('./screens/chat_route_screen'), 'ChatRouteScreen'), openableFromOutside: true },
  { path: '/chat/hubspotchat', screen: lazyScreen(() => import('./screens/support_chat_webview'), 'HubspotChatWebview'), openableFromOutside: true },
  { path: '/chat/defaultwebview', screen: lazyScreen(() => import('./screens/web_view_default_screen'), 'DefaultChatWebview'), extra: 'required' },
];
