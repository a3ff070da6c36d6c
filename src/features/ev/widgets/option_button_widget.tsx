/*
 * Draws a full-row button whose icon comes from the caller and whose chevron is fixed. It keeps no
 * state; a tap anywhere on the row calls `onTap`, and the title doubles as the accessibility
 * label.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface OptionButtonWidgetProps {
  title: string;
  onTap: () => void;
  /**
   * Any node is accepted and centred in a round badge 36 wide; it is not resized, so the caller
   * picks a size that fits.
   */
  icon: React.ReactNode;
  /**
   * Applied after the base style and before the background, so it can override the rounded corners
   * but not the ground colour.
   */
  margin?: StyleProp<ViewStyle>;
}

/** An option row: icon badge, title and a chevron, on a light neutral ground. */
export function OptionButtonWidget({ title, onTap, icon, margin }: OptionButtonWidgetProps) {
  const color = useColor();
  return (
    <View style={[styles.outer, margin, { backgroundColor: color.neutral2 }]}>
      <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={title} borderless style={styles.ripple}>
        <View style={styles.row}>
          <View style={styles.badge}>{icon}</View>
          <Text style={[asap(14, 500), styles.title, { color: color.neutral11 }]}>{title}</Text>
          <Icon source="chevron-right" size={20} color={color.neutral9} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The radius is repeated on the ripple so that its feedback follows the same corners as the row.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: 12, overflow: 'hidden' },
  ripple: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
