/*
 * Lays out a full-height column in which the body takes whatever height the app bar and the bottom
 * bar leave. It keeps no state: closing is the caller's decision through `onClose`, and a body
 * taller than its space has to bring its own scrolling.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';

/** The create and edit screens' frame: the app bar with its close control, the body and the bottom bar. */
export function AppointmentScreenFrame({ onClose, children, bottom }: { onClose: () => void; children: React.ReactNode; bottom: React.ReactNode }) {
  const color = useColor();
  // Added to the bottom bar's own 16: an inset of 34 gives a padding of 50, and without one it
  // stays 16.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Agendamento de emissão"
        showDot
        centerTitle
        backgroundColor={color.neutral1}
        leading={<Appbar.Action icon="close" color={color.neutral11} accessibilityLabel="Fechar" onPress={onClose} />}
      />
      <View style={styles.fill}>{children}</View>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom, borderTopColor: color.neutral4 }]}>{bottom}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, gap: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
