import { SharedPreferencesKeys } from '../../../common/constants/shared_preferences_keys';

/** Preference keys the home rows keep their product lists under. */
export const storageActiveProductsKey: string = SharedPreferencesKeys.activeProducts;
export const storageRecommendedProductsKey: string = SharedPreferencesKeys.recommendedProducts;
