import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColor } from '../../extension/theme';

export interface ProgressPageRegisterWidgetProps {
  /** Width to spread over; the screen width when absent. */
  width?: number;
  total: number;
  /** Index of the current page, 0 for the first. */
  current: number;
}

/** One bar per page: primary up to the current page, grey after it. */
export function ProgressPageRegisterWidget({ width, total, current }: ProgressPageRegisterWidgetProps) {
  const color = useColor();
  const screen = useWindowDimensions();
  const W = width ?? screen.width;
  const count = Math.max(0, total);
  const barWidth = count > 0 ? Math.max(0, (W - 8 * count) / count) : 0;
  const margin = 0.1 * count;
  return (
    <View style={styles.row} role="progressbar" aria-valuemin={0} aria-valuemax={count} aria-valuenow={Math.min(count, current + 1)}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`progress-bar-${i}`}
          style={[styles.bar, { width: barWidth, marginHorizontal: margin, backgroundColor: i <= current ? color.primary4 : color.neutral4 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bar: { height: 4, borderRadius: 8 },
});
