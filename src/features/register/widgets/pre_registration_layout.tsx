/*
 * Lays out a pre-registration screen from a title, a back handler and the options passed as
 * children. It holds no state and does no navigation itself: the arrow just calls the handler. The
 * header sits outside the scroll view, so the arrow stays in reach while long content scrolls.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface PreRegistrationLayoutProps {
  title: string;
  /**
   * Called on the arrow in the header only; the system back is not handled here.
   */
  onBack: () => void;
  children: React.ReactNode;
}

/** Frame of the pre-registration screens: a back arrow, a person icon, the question and its options. */
export function PreRegistrationLayout({ title, onBack, children }: PreRegistrationLayoutProps) {
  const color = useColor();
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: color.neutral1 }}>
        <Appbar.BackAction size={24} color={color.neutral11} onPress={onBack} accessibilityLabel="Voltar" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Icon source="account" size={40} color={color.primary4} />
        <Text accessibilityRole="header" style={[asap(24, 600, { lineHeight: 30 }), styles.title, { color: color.neutral11 }]}>
          {title}
        </Text>
        <View style={styles.options}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The gap puts 16 between neighbouring options, so children need no margins of their own.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  title: { marginTop: 16, marginBottom: 24 },
  options: { gap: 16 },
});
