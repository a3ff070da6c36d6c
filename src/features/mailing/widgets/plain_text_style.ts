import { I18nManager, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/**
 * What Paper's `Text` puts under a style: a plain `Text` drawn with it looks the same, without
 * Paper's theme read and the style objects it makes on every render (for rows of long lists).
 */
export function plainTextBase(theme: MD3Theme): TextStyle {
  return { textAlign: 'left', ...theme.fonts.default, color: theme.colors.onSurface, writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' };
}
