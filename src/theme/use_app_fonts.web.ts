import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { APP_FONTS } from './app_fonts';

/**
 * The browser paints at once and swaps each font in when its file arrives, so the screens never
 * wait for fonts here: they start loading once the first screen has painted.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadAsync(APP_FONTS).catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return true;
}
