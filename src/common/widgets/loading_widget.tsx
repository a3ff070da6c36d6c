/*
 * Stacks a themed spinner above a caption, which falls back to the default text only when the prop
 * is left out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

/** A spinner with a caption ("Carregando..." at every use). */
export function LoadingWidget({ text = 'Carregando...' }: { text?: string }) {
  const color = useColor();
  return (
    <View style={styles.column}>
      <ActivityIndicator color={color.primary4} size={28} />
      <View style={styles.gap} />
      <Text style={[asap(14, 400), { color: color.neutral10 }]}>{text}</Text>
    </View>
  );
}

/**
 * Stretching the column across its parent lets the spinner and caption centre in the full width.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});
