import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { asap } from '../../../theme/typography';
import type { MailingStatusColorsEnum } from '../models/mailing_status';

/** A status as a ringed dot and its text, in the colours of its class. */
export function MailingStatusWidget({ statusColor, status, large = false }: { statusColor: MailingStatusColorsEnum; status: string; large?: boolean }) {
  const ring = 12;
  const dot = large ? 8 : 6;
  return (
    <View style={styles.row}>
      <View style={[styles.center, { width: ring, height: ring, borderRadius: ring / 2, backgroundColor: statusColor.backgroundColor }]}>
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: statusColor.textColor }} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(large ? 16 : 14, 600), styles.text, { color: statusColor.textColor }]}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, flexShrink: 1 },
});
