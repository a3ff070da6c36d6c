/*
 * Draws two labelled tabs above a horizontal paging scroller and keeps both on one selected index.
 * A tap sets the index and scrolls the pager to it; the end of a swipe turns the scroll offset
 * back into an index. Both directions depend on the width measured by the outer view's layout
 * event, which is 0 until the first layout.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

export interface MembersTabBarWidgetProps {
  /** Exactly two views: tab 0 and tab 1. */
  views: [React.ReactNode, React.ReactNode];
  /**
   * Also used as React keys and accessibility labels, so the two must differ.
   */
  labels: [string, string];
  /** MaterialCommunityIcons names shown before each label. */
  icons?: [string, string];
}

/** A two-tab segmented bar over two swipeable views; the white pill follows the visible view. */
export function MembersTabBarWidget({ views, labels, icons }: MembersTabBarWidgetProps) {
  const color = useColor();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  // Sets the index at once, so the pill moves without waiting for the scroll. The target is index
  // times width: tab 1 on a 390-wide layout scrolls to x = 390.
  const select = (index: number) => {
    setSelectedIndex(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below: at width 0 the ratio would be NaN or Infinity, and the selection
    // would drop to tab 0.
    if (width <= 0) return;
    // Rounds to the nearest page, so x = 389.6 of 390 still gives 1; a result other than 1 is
    // taken as tab 0.
    setSelectedIndex(Math.round(event.nativeEvent.contentOffset.x / width) === 1 ? 1 : 0);
  };

  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View accessibilityRole="tablist" style={[styles.track, { backgroundColor: color.neutral3 }]}>
        {labels.map((label, index) => {
          const selected = selectedIndex === index;
          return (
            <TouchableRipple
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              rippleColor="transparent"
              onPress={() => select(index)}
              style={[styles.tab, { backgroundColor: selected ? color.neutral1 : 'transparent' }]}
            >
              <View style={styles.tabInner}>
                {icons ? (
                  <>
                    <Icon source={icons[index] as string} size={16} color={color.neutral11} />
                    <View style={styles.gap8} />
                  </>
                ) : null}
                <Text style={[asap(14, 600), styles.center, { color: color.neutral11 }]}>{label}</Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        testID="members-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        style={styles.fill}
      >
        {views.map((view, index) => (
          <View key={index} style={{ width: width || undefined }}>
            {view}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { flexDirection: 'row', borderRadius: 100, padding: 4, maxHeight: 150 },
  tab: { flex: 1, borderRadius: 100, paddingVertical: 10 },
  tabInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  center: { textAlign: 'center' },
});
