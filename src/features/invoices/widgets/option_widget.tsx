/*
 * Draws a tappable card for picking one option and reports the tap through a callback. It keeps no
 * selection state, so the parent decides what a tap means. The texts wrap without a line limit,
 * and the whole card acts as a single button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface OptionWidgetProps {
  /** MaterialCommunityIcons name shown in the badge. */
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Runs once for each press of the card, with no arguments; repeated taps are not filtered here.
   */
  onTap: () => void;
  testID?: string;
}

/** A card for one choice among a few: icon badge, title, subtitle and a forward arrow. */
export function OptionWidget({ icon, title, subtitle, onTap, testID }: OptionWidgetProps) {
  const color = useColor();
  // The label joins both texts so a screen reader reads the card as one button: title "Nova conta"
  // and subtitle "Sem CNPJ" give "Nova conta. Sem CNPJ".
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      rippleColor={color.neutral4}
      style={[styles.card, { borderColor: color.neutral5 }]}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      testID={testID}
    >
      <View>
        <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
          <Icon source={icon} size={24} color={color.neutral11} />
        </View>
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={[asap(16, 400, { lineHeight: 24 }), { color: color.neutral10 }]}>{title}</Text>
            <Text style={[asap(12, 400, { lineHeight: 18 }), { color: color.neutral9 }]}>{subtitle}</Text>
          </View>
          <Icon source="arrow-right" size={16} color={color.neutral10} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The badge is a circle because its radius, 20, is half its 40-point side. In the row, flex: 1
 * gives the texts the width left beside the arrow, so a long title wraps and does not push the
 * arrow out.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: 16, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
});
