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
  return (await locator.get(IPreferences).getStringList(SharedPreferencesKeys.activeProducts)) ?? [];
}

/**
 * A guest sees the benefit's preview; anyone else its activated screen when active, else its
 * landing screen. A second call while the active products are read opens nothing more.
 */
const navigateToBenefit = oneAtATime(async (slug: ProductSlug, activated: string, landing: string, details: FeatureDetails) => {
  const target = (await activeProducts()).includes(slug.slug) ? activated : landing;
  navigateToFeature(() => void appRouter.push(target), '/guest/featurePreview', details);
});

export function navigateToConcierge(): Promise<void> {
  return navigateToBenefit(
    ProductSlug.concierge,
    '/insurance/concierge-activated-screen',
    '/insurance/concierge-landing-screen',
    conciergeFeatureDetails,
  );
}

export function navigateToEducation(): Promise<void> {
  return navigateToBenefit(
    ProductSlug.educacional,
    '/insurance/education-activated-screen',
    '/insurance/education-landing-screen',
    educationFeatureDetails,
  );
}

export function navigateToHealth(): Promise<void> {
  return navigateToBenefit(
    ProductSlug.labVanta,
    '/insurance/health-activated-screen',
    '/insurance/health-landing-screen',
    healthFeatureDetails,
  );
}

export function navigateToInitialProtection(): Promise<void> {
  return navigateToBenefit(
    ProductSlug.protecaoInicial,
    '/insurance/initial-protection-activated-screen',
    '/insurance/initial-protection-landing-screen',
    initialProtectionFeatureDetails,
  );
}
