import { useTheme } from 'react-native-paper';

import type { VantaTheme } from '../../theme/app_theme';
import type { VantaThemeColors } from '../../theme/vanta_colors';

/** The palette of the current theme; throws when no theme carries it. */
export function useColor(): VantaThemeColors {
  const theme = useTheme<VantaTheme>();
  if (!theme.vanta) throw new Error('ColorThemeExtension: VantaThemeColors is not installed in the theme');
  return theme.vanta;
}

export const ColorThemeExtension = { useColor };
