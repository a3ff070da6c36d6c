/*
 * Draws a single tappable FAQ row and leaves what a tap does to its caller through `onTap`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface TopicItemWidgetProps {
  title: string;
  onTap: () => void;
}

/** One FAQ row: the title and a forward arrow; the whole row is tappable. */
export function TopicItemWidget({ title, onTap }: TopicItemWidgetProps) {
  const color = useColor();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.ripple} borderless testID="faq-topic">
      <View style={styles.row}>
        <Text style={[asap(14, 400), styles.title, { color: color.neutral11 }]}>{title}</Text>
        <Icon source="chevron-right" size={16} color={color.primary4} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `title` takes the width left beside the arrow, which keeps the arrow at the right edge and makes
 * long titles wrap. `minHeight` rather than `height` lets the row grow with them.
 */
const styles = StyleSheet.create({
  ripple: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 12 },
  title: { flex: 1 },
});
