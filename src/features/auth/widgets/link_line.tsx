/*
 * Lays out a plain text and a pressable link side by side, leaving the press to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface LinkLineProps {
  text: string;
  link: string;
  onPress: () => void;
  disabled?: boolean;
}

/** One centred line: a plain text followed by a pink link. */
export function LinkLine({ text, link, onPress, disabled = false }: LinkLineProps) {
  // Disabling blocks the press and greys the link alone; the plain text keeps its colour.
  const color = useColor();
  return (
    <View style={styles.row}>
      <Text style={[asap(14, 400), { color: color.neutral10 }]}>{text}</Text>
      <TouchableRipple accessibilityRole="link" onPress={onPress} disabled={disabled} borderless style={styles.link}>
        <Text style={[asap(14, 600), { color: disabled ? color.neutral7 : color.primary4 }]}>{link}</Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * Wrapping lets the link drop below a long text on narrow screens instead of being squeezed, and
 * the minimum height keeps the row tall enough to touch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 48, flexWrap: 'wrap' },
  link: { paddingVertical: 8, paddingHorizontal: 2, borderRadius: 4 },
});
