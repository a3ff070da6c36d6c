import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { faqModule } from './faq_tokens';

/** The "/faq/" route list. */
export const FaqRouter: AppRoute[] = [
  // Opened with its argument, or by address with a known category in the "category" query.
  { path: '/faq/home', screen: lazyScreen(faqModule.withScreen(() => import('./screens/faq_screen')), 'FaqScreen'), extra: 'optional', query: 'category', openableFromOutside: true },
  { path: '/faq/answer', screen: lazyScreen(faqModule.withScreen(() => import('./screens/faq_answer_screen')), 'FaqAnswerScreen'), extra: 'required' },
];
