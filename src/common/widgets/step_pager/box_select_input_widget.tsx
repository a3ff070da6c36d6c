/*
 * Draws one choice of a radio-style group as a framed tile with an icon above its label. The tile
 * keeps no selection of its own: a tap calls back to the host, and the frame, icon colour and
 * checked state follow the `selected` prop on the next render.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../extension/theme';
import { asap } from '../../../theme/typography';
import { GradientFrame } from '../gradient_frame';

export interface BoxSelectInputWidgetProps {
  label: string;
  /** MaterialCommunityIcons name. */
  icon?: string;
  /** Used when no `icon` is given. */
  iconView?: React.ReactNode;
  selected: boolean;
  onTap: () => void;
  /**
   * Fill behind the content; defaults to neutral3, the same colour the frame gets for its idle
   * state.
   */
  backgroundColor?: string;
}

/** A square choice tile, two to a row. */
export function BoxSelectInputWidget({ label, icon, iconView, selected, onTap, backgroundColor }: BoxSelectInputWidgetProps) {
  const color = useColor();
  // Read through the hook so that tiles resize with the window. At 390 wide a tile is (390 - 40) /
  // 2 = 175, so a pair takes 350 and leaves 40 for margins and the space between.
  const { width } = useWindowDimensions();
  return (
    <Pressable role="radio" aria-checked={selected} accessibilityLabel={label} onPress={onTap}>
      <GradientFrame
        selected={selected}
        startColor={color.primary4}
        idleColor={color.neutral3}
        innerColor={backgroundColor ?? color.neutral3}
        style={{ width: (width - 40) / 2, height: 128 }}
        innerStyle={styles.inner}
      >
        {icon ? <Icon source={icon} size={24} color={selected ? color.primary4 : color.neutral7} /> : (iconView ?? null)}
        <View style={styles.gap} />
        <Text style={[asap(14, 400), styles.label, { color: color.neutral11 }]}>{label}</Text>
      </GradientFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  gap: { height: 8 },
  label: { textAlign: 'center' },
});
