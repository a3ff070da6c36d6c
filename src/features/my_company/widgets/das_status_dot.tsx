/*
 * Draws a guide's status as a small two-tone dot followed by its text. The status indexes three
 * colour maps built from the current theme, for the ring, the dot and the text, so a new status
 * needs an entry in each of them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';
import { statusBaseColor, statusBorderColor, statusLabel, statusTextColor } from '../constants/das';
import type { DasStatus } from '../models/das_model';

/** The status dot (a ring in the border colour around the base colour) and the label in the text colour. */
export function DasStatusLabel({ status, label }: { status: DasStatus; label?: string }) {
  // The label falls back to the status's standard text only when it is null or undefined; an empty
  // string is kept and shows no text.
  const color = useColor();
  return (
    <View style={styles.row}>
      <View style={[styles.ring, { backgroundColor: statusBorderColor(color)[status] }]}>
        <View style={[styles.dot, { backgroundColor: statusBaseColor(color)[status] }]} />
      </View>
      <Text style={[asap(14, 500), { color: statusTextColor(color)[status] }]}>{label ?? statusLabel(status)}</Text>
    </View>
  );
}

/**
 * The ring is a filled 10-point circle with a 6-point dot centred on it, which leaves (10 - 6) / 2
 * = 2 points of ring visible on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: { width: 10, height: 10, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
