import type { AppRoute } from '../../common/router/route_types';
import { FaqAnswerScreen } from './screens/faq_answer_screen';
import { FaqScreen } from './screens/faq_screen';

/** The "/faq/" route list. */
export const FaqRouter: AppRoute[] = [
  // Opened with its argument, or by address with a known category in the "category" query.
  { path: '/faq/home', screen: FaqScreen, extra: 'optional', query: 'category', openableFromOutside: true },
  { path: '/faq/answer', screen: FaqAnswerScreen, extra: 'required' },
];
