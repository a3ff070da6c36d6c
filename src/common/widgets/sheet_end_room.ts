import { Platform, useWindowDimensions } from 'react-native';

/**
 * The room a sheet's scrolling content leaves after its end while the sheet stands at
 * `standingFraction` of the screen and can go up to `topFraction`. In the browser the wheel
 * scrolls the content where the sheet stands, its lower part under the screen, so the end gets
 * room to come above the screen's bottom. A device's sheet goes up to its top before its content
 * scrolls: no room there.
 */
export function useSheetEndRoom(standingFraction: number, topFraction = 1): number {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.max(0, topFraction - standingFraction) * height : 0;
}
