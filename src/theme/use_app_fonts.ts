import { useFonts } from 'expo-font';

import { APP_FONTS } from './app_fonts';

/** True once the theme's fonts are registered (or failed to load): native text needs them first. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
