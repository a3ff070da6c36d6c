/*
 * Draws a status as a small two-tone dot with a coloured label beside it. The status type is
 * turned into three theme colours by a plain function that takes the palette as an argument, so it
 * can be used without rendering; the widget passes it the current theme's palette.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import type { VantaThemeColors } from '../../theme/vanta_colors';

export enum StatusIndicatorType {
  success = 'success',
  warning = 'warning',
  error = 'error',
  info = 'info',
}

/**
 * The switch has no default: with strict null checks, a new status type without a case fails to
 * compile, since the function could then return undefined.
 */
export function statusIndicatorColors(type: StatusIndicatorType, color: VantaThemeColors): { label: string; outer: string; inner: string } {
  switch (type) {
    case StatusIndicatorType.success:
      return { label: color.success4, outer: color.success2, inner: color.success3 };
    case StatusIndicatorType.warning:
      return { label: color.warning4, outer: color.warning2, inner: color.warning3 };
    case StatusIndicatorType.error:
      return { label: color.error4, outer: color.error2, inner: color.error3 };
    case StatusIndicatorType.info:
      // The label takes step 5 of the info scale, where the other types use step 4.
      return { label: color.info5, outer: color.info2, inner: color.info3 };
  }
}

export interface StatusIndicatorWidgetProps {
  type: StatusIndicatorType;
  text: string;
}

/** A double dot followed by a status label. */
export function StatusIndicatorWidget({ type, text }: StatusIndicatorWidgetProps) {
  const color = useColor();
  const look = statusIndicatorColors(type, color);
  return (
    <View style={styles.row}>
      <View testID="status-dot" style={[styles.outer, { backgroundColor: look.outer }]}>
        <View style={[styles.inner, { backgroundColor: look.inner }]} />
      </View>
      <View style={styles.gap} />
      <Text style={[asap(14, 600, { lineHeight: 21 }), { color: look.label }]}>{text}</Text>
    </View>
  );
}

/**
 * Each radius is half its box, which makes circles; the 6-wide dot centred in the 10-wide one
 * leaves a ring of 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  outer: { width: 10, height: 10, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 6, height: 6, borderRadius: 3 },
  gap: { width: 8 },
});
