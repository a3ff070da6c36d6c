/*
 * Lays out a tappable row that takes its colours from the palette passed in, or from the theme
 * when there is none. The theme hook runs in both cases, since hooks must be called on every
 * render. The title also serves as the button's accessibility label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import type { VantaThemeColors } from '../../theme/vanta_colors';

export interface ListTileWidgetProps {
  colors?: VantaThemeColors;
  title: string;
  /** MaterialCommunityIcons names. */
  leadingIcon: string;
  trailingIcon: string;
  onTap: () => void;
}

/** An action row with a round badge, a title and a trailing icon. */
export function ListTileWidget({ colors, title, leadingIcon, trailingIcon, onTap }: ListTileWidgetProps) {
  const theme = useColor();
  const color = colors ?? theme;
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={title} onPress={onTap} borderless style={[styles.row, { backgroundColor: color.neutral3 }]}>
      <View style={styles.inner}>
        <View style={[styles.badge, { backgroundColor: color.neutral5 }]}>
          <Icon source={leadingIcon} size={16} color={color.neutral10} />
        </View>
        <Text style={[asap(14, 400), styles.title, { color: color.neutral10 }]}>{title}</Text>
        <Icon source={trailingIcon} size={20} color={color.neutral9} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The title's flex takes up the free width and pushes the trailing icon to the far edge. The badge
 * is round because its radius is half its side of 32, and the row's hidden overflow keeps the
 * ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 16, overflow: 'hidden' },
  inner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
