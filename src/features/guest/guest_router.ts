import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { GuestRoutes } from './guest_routes';

/** The "/guest/" route list: the three previews, each taking its `FeatureDetails`. */
export const GuestRouter: AppRoute[] = [
  { path: GuestRoutes.featurePreview, screen: lazyScreen(() => import('./screens/feature_preview_screen'), 'FeaturePreviewScreen'), extra: 'required' },
  { path: GuestRoutes.profilePreview, screen: lazyScreen(() => import('./screens/profile_preview_screen'), 'ProfilePreviewScreen'), extra: 'required' },
  { path: GuestRoutes.defaultFeaturePreview, screen: lazyScreen(() => import('./screens/default_feature_preview_screen'), 'DefaultFeaturePreviewScreen'), extra: 'required' },
];
