import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { useColor } from '../extension/theme';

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

/** The draggable content sheet: white, rounded top, snapping between its heights. */
export function BottomSheetWidget({
  children,
  snapHeights,
  controller,
  initialHeight,
  minHeight,
  maxHeight,
  horizontalPadding,
  verticalPadding,
  noShadow = false,
  showHandle = false,
  loadMore = false,
  onEndReached,
  onSizeChange,
}: BottomSheetWidgetProps) {
  const color = useColor();
  const fractions = useMemo(() => sheetSnapFractions(minHeight, maxHeight, snapHeights, initialHeight), [minHeight, maxHeight, snapHeights, initialHeight]);
  const snapPoints = useMemo(() => fractions.map((f) => `${Math.round(f * 1000) / 10}%`), [fractions]);
  const initialIndex = Math.max(0, fractions.indexOf(initialHeight));

  // The end watch: attached after every render of the content, detached when it fires.
  const watching = useRef(false);
  useEffect(() => {
    watching.current = true;
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!loadMore || !watching.current) return;
    if (!isAtScrollEnd(event.nativeEvent)) return;
    watching.current = false;
    onEndReached?.();
  };

  return (
    <BottomSheet
      ref={controller}
      index={initialIndex}
      snapPoints={snapPoints}
      onChange={(index) => {
        const height = fractions[index];
        if (height !== undefined) onSizeChange?.(height);
      }}
      enableDynamicSizing={false}
      enableOverDrag={false}
      style={noShadow ? undefined : styles.shadow}
      backgroundStyle={[styles.surface, { backgroundColor: color.neutral1 }]}
      handleComponent={null}
    >
      <BottomSheetScrollView
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: horizontalPadding, paddingVertical: verticalPadding, alignItems: 'flex-start' }}
        testID="bottom-sheet-scroll"
      >
        <View style={styles.column}>{children}</View>
      </BottomSheetScrollView>
      {showHandle ? (
        <View style={[styles.handleStrip, { backgroundColor: color.neutral1 }]} testID="bottom-sheet-handle">
          <View style={styles.handle} />
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  surface: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  shadow: Platform.select({
    web: { boxShadow: '0px 5px 21px -5px rgba(0,0,0,1)', borderTopLeftRadius: 20, borderTopRightRadius: 20 } as ViewStyle,
    default: { shadowColor: '#000000', shadowOffset: { width: 0, height: 5 }, shadowOpacity: 0.35, shadowRadius: 10.5, elevation: 12 },
  }) as ViewStyle,
  column: { alignSelf: 'stretch' },
  handleStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 28,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 24, height: 5, borderRadius: 5, backgroundColor: '#757575' },
});
