/*
 * Draws a settings-like row whose switch is fully controlled: the card stores nothing, passes the
 * switch's change callback straight to the caller and shows whatever value comes back in the
 * props. While loading, a spinner takes the place of the switch.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { CustomSwitch } from './custom_switch';

export interface SwitchCardComponentProps {
  title: string;
  value: boolean;
  description: string;
  /**
   * The caller has to feed the accepted value back through `value`, because the card keeps no copy
   * of it.
   */
  onChanged: (value: boolean) => void;
  /**
   * Removes the switch instead of disabling it, so no second change can be made from the card
   * while one is pending.
   */
  loading?: boolean;
}

/** A card with a title, a description and a switch (a spinner while loading). */
export function SwitchCardComponent({ title, value, description, onChanged, loading = false }: SwitchCardComponentProps) {
  const color = useColor();
  return (
    <View style={[styles.card, { backgroundColor: color.neutral3 }]}>
      <View style={styles.texts}>
        <Text style={[asap(16, 500), { color: color.neutral11 }]}>{title}</Text>
        <View style={styles.gap10} />
        <Text style={[asap(14, 400), { color: color.neutral8 }]}>{description}</Text>
      </View>
      <View style={styles.gap16} />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="switch-card-loading" size={20} color={color.primary4} />
        </View>
      ) : (
        <CustomSwitch value={value} onChanged={onChanged} scale={0.75} accessibilityLabel={title} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 16 },
  texts: { flex: 1 },
  gap10: { height: 10 },
  gap16: { width: 16 },
  spinner: { marginRight: 16 },
});
