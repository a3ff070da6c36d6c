/*
 * Draws one radio-style row inside a GradientFrame. It holds no state: selected drives the frame,
 * the icon, its colour and the accessibility state together, and a press only calls onTap. The
 * parent must therefore pass a new selected value, or the row looks unchanged after a tap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { UNSELECTED_RIM } from '../../../common/widgets/company_chooser_widget';
import { GradientFrame } from '../../../common/widgets/gradient_frame';
import { asap } from '../../../theme/typography';

export interface SelectItemWidgetProps {
  label: string;
  selected: boolean;
  /**
   * Called on a press of a selected row too, so the caller has to cope with repeats.
   */
  onTap: () => void;
  /** A grey rim while the row is not selected. */
  border?: boolean;
}

/** A selectable row with a radio mark; the caller decides which row is selected. */
export function SelectItemWidget({ label, selected, onTap, border = false }: SelectItemWidgetProps) {
  const color = useColor();
  // Without border the idle rim is transparent rather than left out, so the frame still receives a
  // colour in both cases.
  return (
    <GradientFrame
      selected={selected}
      startColor={color.primary4}
      idleColor={border ? UNSELECTED_RIM : 'transparent'}
      innerColor={color.neutral1}
      style={styles.frame}
    >
      <TouchableRipple
        role="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        onPress={onTap}
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <Icon source={selected ? 'radiobox-marked' : 'radiobox-blank'} size={20} color={selected ? color.primary4 : color.neutral10} />
          <Text style={[asap(14, 500, { lineHeight: 21 }), styles.label, { color: color.neutral10 }]}>{label}</Text>
        </View>
      </TouchableRipple>
    </GradientFrame>
  );
}

/**
 * The label's flex 1 takes the width left by the icon, so long text wraps inside the row.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  ripple: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  label: { flex: 1 },
});
