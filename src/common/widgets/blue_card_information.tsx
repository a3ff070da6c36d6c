/*
 * Draws an information icon beside a text in a bordered row, with border, background and icon
 * taking the theme's three info shades.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

/** Blue information box. */
export function BlueCardInformation({ text }: { text: string }) {
  const color = useColor();
  return (
    <View testID="blue-card-information" style={[styles.card, { backgroundColor: color.info1, borderColor: color.info2 }]}>
      <View style={styles.iconSlot}>
        <Icon source="information-outline" size={20} color={color.info3} />
      </View>
      <Text style={[asap(14, 400), styles.text, { color: color.neutral10 }]}>{text}</Text>
    </View>
  );
}

/**
 * The icon slot takes a tenth of the row, and `flex: 1` gives the text the rest, so a long text
 * wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: 1, padding: 12 },
  iconSlot: { width: '10%', alignItems: 'center' },
  text: { flex: 1, marginLeft: 8 },
});
