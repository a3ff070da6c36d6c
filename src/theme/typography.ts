import type { TextStyle } from 'react-native';

export type AsapWeight = 400 | 500 | 600 | 700;

/** Font family names as loaded by the root view. */
export const ASAP_FAMILIES: Record<AsapWeight, string> = {
  400: 'Asap_400Regular',
  500: 'Asap_500Medium',
  600: 'Asap_600SemiBold',
  700: 'Asap_700Bold',
};

/** The one helper every text style goes through: Asap at the given size and weight. */
export function asap(size: number, weight: AsapWeight = 400, extra: TextStyle = {}): TextStyle {
  return { fontFamily: ASAP_FAMILIES[weight], fontSize: size, ...extra };
}
