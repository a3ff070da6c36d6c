import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { meiRegisterModule } from './mei_register_tokens';

/** The "/mei-creation/" route list. */
export const MEICreationRoutes: AppRoute[] = [
  {
    path: '/mei-creation/start',
    name: 'mei-creation-start',
    screen: lazyScreen(meiRegisterModule.withScreen(() => import('./screens/mei_creation_screen')), 'MeiCreationScreen'),
    openableFromOutside: true,
  },
  {
    path: '/mei-creation/on-going',
    name: 'mei-creation',
    screen: lazyScreen(meiRegisterModule.withScreen(() => import('./screens/mei_creation_proccess_screen')), 'MeiCreationProccessScreen'),
  },
];
