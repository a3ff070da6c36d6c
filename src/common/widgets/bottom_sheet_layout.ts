import type BottomSheet from '@gorhom/bottom-sheet';
import type React from 'react';
import type { NativeScrollEvent } from 'react-native';

export interface BottomSheetWidgetProps {
  children: React.ReactNode;
  /** Intermediate heights (fractions of the screen) the sheet snaps to. */
  snapHeights?: number[];
  /** Lets the owner move the sheet (`snapToIndex`, `snapToPosition`, `expand`, `collapse`). */
  controller?: React.Ref<BottomSheet>;
  initialHeight: number;
  minHeight: number;
  maxHeight: number;
  horizontalPadding: number;
  verticalPadding: number;
  noShadow?: boolean;
  showHandle?: boolean;
  /** Reports when the list reaches its end, once per render of the content. */
  loadMore?: boolean;
  onEndReached?: () => void;
  /** Called with the new height (a fraction of the screen) whenever the sheet settles at one. */
  onSizeChange?: (height: number) => void;
}

/** Sorted, de-duplicated snap fractions from the minimum to the maximum height. */
export function sheetSnapFractions(minHeight: number, maxHeight: number, snapHeights: readonly number[] = [], initialHeight?: number): number[] {
  const all = [minHeight, ...snapHeights, maxHeight, ...(initialHeight === undefined ? [] : [initialHeight])];
  return [...new Set(all.filter((h) => h >= minHeight && h <= maxHeight))].sort((a, b) => a - b);
}

/** Whether a scroll position stands exactly at the end of its content (not beyond it). */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - 1 && contentOffset.y <= maxExtent + 1;
}
