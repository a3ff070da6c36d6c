/*
 * Draws a row of tappable dots whose active one is wider and differently coloured. The row holds
 * no selection: a tap only reports its index through onSelect, and the dots change once the parent
 * passes a new current.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { useAnimatedTarget } from '../../../common/widgets/use_animated_target';

const ANIMATION_MS = 300;

/**
 * Width and colour both come from one progress value, so they change in step.
 */
function Dot({ active, onPress, index }: { active: boolean; onPress: () => void; index: number }) {
  const color = useColor();
  const progress = useAnimatedTarget(active ? 1 : 0, ANIMATION_MS);
  // Halfway through, at progress 0.5, the bar is 28 wide; when the selection moves, one dot grows
  // while the other shrinks.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 40] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [color.neutral7, color.primary4] });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Página ${index + 1}`}
      aria-selected={active}
      hitSlop={8}
    >
      <Animated.View style={[styles.dot, { width, backgroundColor }]} />
    </Pressable>
  );
}

export interface EntryPageDotsProps {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}

/** One dot per carousel page; the current one is a wide pink bar. */
export function EntryPageDots({ count, current, onSelect }: EntryPageDotsProps) {
  // A count of 0 gives an empty row, and a current outside 0..count-1 leaves every dot inactive.
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} active={index === current} onPress={() => onSelect(index)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { height: 8, borderRadius: 4 },
});
