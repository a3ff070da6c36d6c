/*
 * Draws a tappable card with an icon row above a title, with its look set by optional props that
 * fall back to theme colors and fixed sizes. The whole card is one button, and the title is also
 * its accessibility label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { asap, type AsapWeight } from '../../../../theme/typography';

export interface CardActionWidgetProps {
  title: string;
  /** MaterialCommunityIcons name. */
  icon: string;
  onTap: () => void;
  /**
   * Pushed to the right end of the row by an automatic left margin; nothing is drawn for an empty
   * value.
   */
  trailing?: React.ReactNode;
  iconInCircle?: boolean;
  /**
   * Has an effect only together with iconInCircle. Its default is the same color as the card's
   * default background, so one of the two must be set for the circle to stand out.
   */
  circleColor?: string;
  backgroundColor?: string;
  bordered?: boolean;
  titleWeight?: AsapWeight;
  /**
   * Height between the icon row and the title, 22 unless given.
   */
  gap?: number;
}

/** The insurance feature's action card: icon row (with an optional trailing view) over the title. */
export function CardActionWidget({
  title,
  icon,
  onTap,
  trailing,
  iconInCircle = false,
  circleColor,
  backgroundColor,
  bordered = false,
  titleWeight = 400,
  gap = 22,
}: CardActionWidgetProps) {
  const color = useColor();
  // Built once and placed either bare or inside the circle, so both forms have the same 26-point
  // icon. The circle raises the row from 26 to 44.
  const glyph = <Icon source={icon} size={26} color={color.neutral11} />;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      borderless
      style={[
        styles.card,
        { backgroundColor: backgroundColor ?? color.neutral3 },
        bordered ? { borderWidth: 1, borderColor: color.neutral5 } : null,
      ]}
    >
      <View>
        <View style={styles.row}>
          {iconInCircle ? <View style={[styles.circle, { backgroundColor: circleColor ?? color.neutral3 }]}>{glyph}</View> : glyph}
          {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        </View>
        <View style={{ height: gap }} />
        <Text style={[asap(14, titleWeight), { color: color.neutral11 }]}>{title}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The hidden overflow keeps the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  trailing: { marginLeft: 'auto' },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
