/*
 * Draws a tappable column with an icon in a rounded square and a label below it. The whole column
 * takes the tap and runs the caller's action, and the highlighted flag changes only the colours,
 * leaving size and behaviour alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface DetailsButtonProps {
  label: string;
  icon: string;
  action: () => void;
  /**
   * Turns the tile to the theme's success colours; left out, it counts as false and the neutral
   * colours apply.
   */
  highlighted?: boolean;
}

/** A square action tile with its label underneath. */
export function DetailsButton({ label, icon, action, highlighted = false }: DetailsButtonProps) {
  const color = useColor();
  return (
    <TouchableRipple onPress={action} borderless accessibilityRole="button" accessibilityLabel={label} style={styles.touch}>
      <View style={styles.column}>
        <View style={[styles.square, { backgroundColor: highlighted ? color.success1 : color.neutral3, borderColor: highlighted ? color.success2 : 'transparent' }]}>
          <Icon source={icon} size={24} color={highlighted ? color.success4 : color.neutral11} />
        </View>
        <Text style={[asap(12, 500), styles.label, { color: color.neutral10 }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The square has its 1-point border in both states, transparent when not highlighted, so switching
 * the highlight does not shift the icon. The column is wider than the square, 88 against 56, to
 * give the label room.
 */
const styles = StyleSheet.create({
  touch: { borderRadius: 16 },
  column: { width: 88, alignItems: 'center', gap: 8, paddingVertical: 4 },
  square: { width: 56, height: 56, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
