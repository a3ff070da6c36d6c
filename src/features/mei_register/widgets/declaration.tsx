/*
 * Lays out one declaration as a check mark beside a column holding an optional title and the text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

/** One declaration of the final verification: a check mark, its optional title and its text. */
export function Declaration({ title, text }: { title?: string; text: string }) {
  const color = useColor();
  // The title is tested for truth, so an empty string counts as no title; the 4-point gap depends
  // on the same test and disappears with it.
  return (
    <View style={styles.row}>
      <Icon source="check-circle-outline" size={20} color={color.primary4} />
      <View style={styles.gap} />
      <View style={styles.column}>
        {title ? <Text style={[asap(14, 500, { lineHeight: 20 }), { color: color.neutral11 }]}>{title}</Text> : null}
        {title ? <View style={styles.titleGap} /> : null}
        <Text style={[asap(14, 400, { lineHeight: 20 }), { color: color.neutral9 }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the check mark at the top when the text runs over several lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 8 },
  column: { flex: 1 },
  titleGap: { height: 4 },
});
