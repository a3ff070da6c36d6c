/*
 * Maps a status kind to three theme colours and draws a small bordered label with them. The
 * mapping is a plain function that takes the theme as an argument, so it needs no hook; the widget
 * reads the current theme and passes it in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import type { VantaThemeColors } from '../../theme/vanta_colors';

export enum TagColor {
  success = 0,
  info = 1,
  warning = 2,
  error = 3,
}

/** Label, background and border of each tag colour. */
export function tagColors(tag: TagColor, color: VantaThemeColors): { label: string; background: string; border: string } {
  // Each kind takes steps 4, 1 and 2 of its own ramp. There is no default branch, so under strict
  // type checking a new enum member without a case is reported as a missing return.
  switch (tag) {
    case TagColor.success:
      return { label: color.success4, background: color.success1, border: color.success2 };
    case TagColor.info:
      return { label: color.info4, background: color.info1, border: color.info2 };
    case TagColor.warning:
      return { label: color.warning4, background: color.warning1, border: color.warning2 };
    case TagColor.error:
      return { label: color.error4, background: color.error1, border: color.error2 };
  }
}

export interface TagWidgetProps {
  color: TagColor;
  text: string;
}

/** Coloured status pill. */
export function TagWidget({ color: tag, text }: TagWidgetProps) {
  const color = useColor();
  const look = tagColors(tag, color);
  return (
    <View testID="tag" style={[styles.tag, { backgroundColor: look.background, borderColor: look.border }]}>
      <Text style={[asap(12, 500), { color: look.label }]}>{text}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the tag as wide as its text instead of stretching it across a column
 * parent.
 */
const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start', borderRadius: 8, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
});
