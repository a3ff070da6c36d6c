import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { afterFirstPaint } from '../common/utils/after_first_paint';
import { APP_FONTS } from './app_fonts';

/**
 * The browser paints at once and swaps each font in when its file arrives, so the screens never
 * wait for fonts here: they start loading once the first screen has painted.
 */
export function useAppFonts(): boolean {
  useEffect(() => afterFirstPaint(() => void loadAsync(APP_FONTS).catch(() => undefined)), []);
  return true;
}
