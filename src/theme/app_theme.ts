/*
 * Builds the Paper theme from the light palette: Material colour roles are mapped to palette
 * tones, and whatever is not overridden keeps the MD3 light default.
 */
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { ASAP_FAMILIES } from './typography';
import { VantaThemeColors } from './vanta_colors';

export interface VantaTheme extends MD3Theme {
  /**
   * The same palette object the roles are taken from, for tones that get no Material role here,
   * such as success and warning.
   */
  vanta: VantaThemeColors;
}

const palette = VantaThemeColors.light;

/** Material 3 theme carrying the palette as its extension; Paper's own texts use Asap too. */
export const appTheme: VantaTheme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: ASAP_FAMILIES[400] } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.primary4,
    onPrimary: palette.neutral1,
    primaryContainer: palette.primary1,
    onPrimaryContainer: palette.primary7,
    secondary: palette.neutral10,
    background: palette.neutral1,
    surface: palette.neutral1,
    surfaceVariant: palette.neutral3,
    onSurface: palette.neutral11,
    onSurfaceVariant: palette.neutral9,
    outline: palette.neutral6,
    error: palette.error4,
  },
  vanta: palette,
};
