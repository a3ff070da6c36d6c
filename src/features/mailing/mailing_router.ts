import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { mailingModule } from './mailing_tokens';

/** The "/mailing/" route list. */
export const MailingRouter: AppRoute[] = [
  // Opened by its name, with the contract's company or (home shortcut) without one; also from outside.
  {
    path: '/mailing/home',
    name: '/mailing/home',
    query: 'companyId',
    openableFromOutside: true,
    screen: lazyScreen(mailingModule.withScreen(() => import('./screens/mailing_list_screen')), 'MailingListScreen'),
  },
  { path: '/mailing/details', extra: 'required', screen: lazyScreen(mailingModule.withScreen(() => import('./screens/mailing_detail_screen')), 'MailingDetailScreen') },
  { path: '/mailing/mailing-preview', extra: 'required', screen: lazyScreen(mailingModule.withScreen(() => import('./screens/mailing_documents_preview')), 'MailingDocumentsPreview') },
  { path: '/mailing/mailing-chat', extra: 'required', screen: lazyScreen(mailingModule.withScreen(() => import('./screens/mailing_chat_screen')), 'MailingChatScreen') },
];
