import type { AppRoute } from '../../common/router/route_types';
import { GuestRoutes } from './guest_routes';
import { DefaultFeaturePreviewScreen } from './screens/default_feature_preview_screen';
import { FeaturePreviewScreen } from './screens/feature_preview_screen';
import { ProfilePreviewScreen } from './screens/profile_preview_screen';

/** The "/guest/" route list: the three previews, each taking its `FeatureDetails`. */
export const GuestRouter: AppRoute[] = [
  { path: GuestRoutes.featurePreview, screen: FeaturePreviewScreen, extra: 'required' },
  { path: GuestRoutes.profilePreview, screen: ProfilePreviewScreen, extra: 'required' },
  { path: GuestRoutes.defaultFeaturePreview, screen: DefaultFeaturePreviewScreen, extra: 'required' },
];
