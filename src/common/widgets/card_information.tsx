/*
 * Draws an icon beside a title and a text in a bordered row, with the colours chosen by the card's
 * type. The type affects nothing but those colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

export enum CardType {
  warning = 'warning',
}

export interface CardInformationProps {
  title: string;
  text: string;
  type: CardType;
}

/** Information card of a kind, with an icon, a title and a text. */
export function CardInformation({ title, text, type }: CardInformationProps) {
  const color = useColor();
  // A type without a look here gives null, and the card is then drawn with no background or border
  // colour of its own. A new `CardType` therefore needs its colours added on this line.
  const look = type === CardType.warning ? { background: color.warning1, border: color.warning2, icon: color.warning3 } : null;
  return (
    <View testID="card-information" style={[styles.card, { backgroundColor: look?.background, borderColor: look?.border }]}>
      <View style={styles.iconSlot}>
        <Icon source="information" size={20} color={look?.icon} />
      </View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={[asap(14, 600), { color: color.neutral10 }]}>{title}</Text>
        <View style={styles.gap4} />
        <Text style={[asap(14, 400), { color: color.neutral10 }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the icon level with the title when the text runs over several lines, and
 * `flex: 1` makes the texts wrap within the width left by the icon.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 4, borderWidth: 1, padding: 12, alignItems: 'flex-start' },
  iconSlot: { width: '10%', alignItems: 'center' },
  gap: { width: 8 },
  gap4: { height: 4 },
  texts: { flex: 1 },
});
