/*
 * Opens a benefit's activated screen, landing screen or guest preview, depending on the stored
 * active products and the session. The helpers for the single benefits only supply a slug, two
 * paths and the preview details; navigate reads the preferences, picks the target and leaves the
 * guest decision to navigateToFeature. The choice is only as fresh as the list last written to the
 * preferences.
 */
import { IPreferences } from '../../common/adapters/preferences/preferences';
import { ProductSlug } from '../../common/constants/product_slug';
import { SharedPreferencesKeys } from '../../common/constants/shared_preferences_keys';
import { locator } from '../../common/injector/service_locator';
import { appRouter } from '../../common/router/app_router';
import { navigateToFeature } from '../../common/utils/navigate_to_feature';
import { oneAtATime } from '../../common/utils/one_at_a_time';
import type { FeatureDetails } from '../guest/model/feature_details';
import {
  conciergeFeatureDetails,
  educationFeatureDetails,
  healthFeatureDetails,
  initialProtectionFeatureDetails,
} from '../guest/constants/features';

async function activeProducts(): Promise<string[]> {
  // A list that was never stored reads as empty, which leads to the landing screen.
  return (await locator.get(IPreferences).getStringList(SharedPreferencesKeys.activeProducts)) ?? [];
}

/**
 * A guest sees the benefit's preview; anyone else its activated screen when active, else its
 * landing screen. A second call while the active products are read opens nothing more, and
 * neither does one whose screen was left while they were read.
 */
export const navigate = oneAtATime(async (slug: string, landing: string, activated: string, details: FeatureDetails) => {
  // Noted before the await, since the user can move to another screen during the read.
  const startedOn = appRouter.currentPath;
  // Whole slugs are compared: with 'educacional' in the list, navigateToEducation gets its
  // activated path.
  const target = (await activeProducts()).includes(slug) ? activated : landing;
  if (appRouter.currentPath !== startedOn) return;
  // The push is passed as a callback, so for a guest the target is worked out but not opened.
  navigateToFeature(() => void appRouter.push(target), '/guest/featurePreview', details);
});

export function navigateToConcierge(): Promise<void> {
  return navigate(ProductSlug.concierge.slug, '/insurance/concierge-landing-screen', '/insurance/concierge-activated-screen', conciergeFeatureDetails);
}

export function navigateToEducation(): Promise<void> {
  return navigate(ProductSlug.educacional.slug, '/insurance/education-landing-screen', '/insurance/education-activated-screen', educationFeatureDetails);
}

export function navigateToHealth(): Promise<void> {
  return navigate(ProductSlug.labVanta.slug, '/insurance/health-landing-screen', '/insurance/health-activated-screen', healthFeatureDetails);
}

export function navigateToInitialProtection(): Promise<void> {
  return navigate(ProductSlug.protecaoInicial.slug, '/insurance/initial-protection-landing-screen', '/insurance/initial-protection-activated-screen', initialProtectionFeatureDetails);
}
