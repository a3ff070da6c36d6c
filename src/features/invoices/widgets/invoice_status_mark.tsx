/*
 * Renders a status as a coloured dot with its name beside it. The name and all three colours come
 * from the shared history rules, with the theme passed in, so a status needs no case of its own
 * here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';
import type { InvoiceStatus } from '../models/invoice_model';
import { getStatusBaseColor, getStatusBorderColor, getStatusName, getStatusTextColor } from '../utils/invoice_history_rules';

/** A dot in the status ring colour around its centre colour, then the status text. */
export function InvoiceStatusMark({ status }: { status: InvoiceStatus }) {
  const color = useColor();
  return (
    <View style={styles.row}>
      <View style={[styles.ring, { backgroundColor: getStatusBorderColor(status, color) }]}>
        <View style={[styles.dot, { backgroundColor: getStatusBaseColor(status, color) }]} />
      </View>
      <Text style={[asap(14, 500), { color: getStatusTextColor(status, color) }]}>{getStatusName(status)}</Text>
    </View>
  );
}

/**
 * The 6 point dot is centred in the 12 point ring, which leaves a band of (12 - 6) / 2 = 3 points
 * around it. Each radius is half the size, which makes both circles; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: { width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
