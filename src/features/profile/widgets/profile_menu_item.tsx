/*
 * Renders one tappable row whose text, icon name and handler come from the caller; the row holds
 * no state and takes only its colours from the theme. The same `label` is both the visible text
 * and the accessibility name, so the two cannot drift apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface MenuItemProps {
  label: string;
  /** A MaterialCommunityIcons name. */
  icon: string;
  /**
   * Governs the chevron alone: the row stays tappable without it.
   */
  showArrow: boolean;
  onTap: () => void;
}

/** A profile menu row: a light-grey rounded card with icon, label and an optional chevron. */
export function MenuItem({ label, icon, showArrow, onTap }: MenuItemProps) {
  const color = useColor();
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      style={[styles.card, { backgroundColor: color.neutral3 }]}
    >
      <View style={styles.row}>
        <Icon source={icon} size={20} color={color.neutral11} />
        <Text style={[asap(16, 400), styles.label, { color: color.neutral11 }]} numberOfLines={1}>
          {label}
        </Text>
        {showArrow ? <Icon source="chevron-right" size={24} color={color.neutral11} /> : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * The label's `flex: 1` takes the spare width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  label: { flex: 1, marginLeft: 8 },
});
