import { useWindowDimensions } from 'react-native';

/**
 * The room a list in a sheet leaves after its last row: at the sheet's lower height (a share of
 * the screen) the sheet's bottom stands under the screen, and the list's end must not.
 */
export function useSheetEndRoom(lowFraction: number): number {
  return useWindowDimensions().height * (1 - lowFraction);
}
