/*
 * Lays out one numbered line of the introduction, with the number supplied by the caller rather
 * than counted here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

/** A numbered step of the introduction: the number in a small grey circle, then its text. */
export function OpeningStep({ number, content }: { number: number; content: React.ReactNode }) {
  const color = useColor();
  // `content` is placed directly in a View, so the caller must pass elements such as Text; React
  // Native does not accept a bare string there.
  return (
    <View style={styles.row}>
      <View style={[styles.circle, { backgroundColor: color.neutral3 }]}>
        <Text style={[asap(12, 600), { color: color.neutral11 }]}>{number}</Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * The radius is half of the 24-point side, which makes the badge round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  content: { flex: 1 },
});
