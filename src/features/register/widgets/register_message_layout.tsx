import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';

export interface RegisterMessageLayoutProps {
  /** Centred picture, title and texts. */
  children: React.ReactNode;
  /** Buttons pinned to the bottom. */
  actions: React.ReactNode;
  /** Drawn over the top left corner (a close icon). */
  topLeft?: React.ReactNode;
}

/** A full screen without app bar: a centred message over buttons at the bottom. */
export function RegisterMessageLayout({ children, actions, topLeft }: RegisterMessageLayoutProps) {
  const color = useColor();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1, paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      {topLeft ? <View style={styles.topLeft}>{topLeft}</View> : null}
      <ScrollView contentContainerStyle={styles.message}>{children}</ScrollView>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  topLeft: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'flex-start' },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  actions: { paddingHorizontal: 24, gap: 12 },
});
