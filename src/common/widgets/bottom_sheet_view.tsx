import type BottomSheet from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { useColor } from '../extension/theme';
import { isAtScrollEnd, sheetSnapFractions, type BottomSheetWidgetProps } from './bottom_sheet_widget';
import { SHEET_ACCESSIBILITY_LABEL, SheetBackground } from './sheet_background';
import { useSheetEndRoom } from './sheet_end_room';
import { useMotionKit } from './use_motion_kit';

/** The draggable content sheet: white, rounded top, snapping between its heights. */
export function BottomSheetView({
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
  const { BottomSheet: Sheet, BottomSheetScrollView } = useMotionKit();
  const color = useColor();
  const fractions = useMemo(() => sheetSnapFractions(minHeight, maxHeight, snapHeights, initialHeight), [minHeight, maxHeight, snapHeights, initialHeight]);
  const snapPoints = useMemo(() => fractions.map((f) => `${Math.round(f * 1000) / 10}%`), [fractions]);
  const initialIndex = Math.max(0, fractions.indexOf(initialHeight));

  // A sheet that moves while its screen is covered is not the user's doing: only a settle on the
  // shown screen is reported, and when the screen shows again the sheet goes back to where it
  // last settled. (On the web the covered screen is hidden with no height, which the sheet's
  // container ignores.)
  const navigation = useContext(NavigationContext);
  const sheet = useRef<BottomSheet | null>(null);
  const settledIndex = useRef(initialIndex);
  const reportedIndex = useRef(initialIndex);
  // Below its top height the sheet's lower part stands under the screen.
  const [standingIndex, setStandingIndex] = useState(initialIndex);
  const topFraction = fractions[fractions.length - 1] ?? 1;
  const belowScreen = useSheetEndRoom(fractions[standingIndex] ?? topFraction, topFraction);
  // The owner's controller is the sheet itself (attached before this handle is made).
  useImperativeHandle(controller, () => sheet.current as BottomSheet, []);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (reportedIndex.current !== settledIndex.current) sheet.current?.snapToIndex(settledIndex.current);
      }),
    [navigation],
  );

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
    <Sheet
      ref={sheet}
      index={initialIndex}
      // An in-page sheet stands at its first height from its first frame, without an entrance.
      animateOnMount={false}
      snapPoints={snapPoints}
      onChange={(index) => {
        reportedIndex.current = index;
        if (index >= 0) setStandingIndex(index);
        if (navigation && !navigation.isFocused()) return;
        settledIndex.current = index;
        const height = fractions[index];
        if (height !== undefined) onSizeChange?.(height);
      }}
      enableDynamicSizing={false}
      enableOverDrag={false}
      style={noShadow ? undefined : styles.shadow}
      accessibilityLabel={SHEET_ACCESSIBILITY_LABEL}
      backgroundComponent={SheetBackground}
      backgroundStyle={[styles.surface, { backgroundColor: color.neutral1 }]}
      handleComponent={null}
    >
      <BottomSheetScrollView
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: horizontalPadding, paddingTop: verticalPadding, paddingBottom: verticalPadding + belowScreen, alignItems: 'flex-start' }}
        testID="bottom-sheet-scroll"
      >
        <View style={styles.column}>{children}</View>
      </BottomSheetScrollView>
      {showHandle ? (
        <View style={[styles.handleStrip, { backgroundColor: color.neutral1 }]} testID="bottom-sheet-handle">
          <View style={styles.handle} />
        </View>
      ) : null}
    </Sheet>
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
