/*
 * Draws one selectable card of a company list: avatar, two lines of text and a radio mark inside a
 * gradient frame. It keeps no state of its own. The `selected` flag from the owner drives the
 * frame, the avatar colours, the mark and the accessibility state together, and a tap just calls
 * `onTap`. The card looks selected only after the owner renders it again with the new flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { GradientFrame } from './gradient_frame';
import { SensitiveView } from './sensitive_view';

/** Grey of an unselected company card's rim. */
export const UNSELECTED_RIM = '#DADDE0';

export interface CompanyChooserWidgetProps {
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * Also called when the card is already selected, so the owner must accept a repeated choice.
   */
  onTap: () => void;
  /** Replaces the radio mark. */
  trailing?: React.ReactNode;
  /** Replaces the round avatar. */
  svg?: React.ReactNode;
}

/** A selectable company (or contractor) card; the name and CNPJ are masked from recordings. */
export function CompanyChooserWidget({ title, subtitle, selected, onTap, trailing, svg }: CompanyChooserWidgetProps) {
  const color = useColor();
  // The `??` fallbacks apply to null and undefined only. Passing `false` for `trailing` or `svg`
  // therefore leaves that place empty instead of bringing back the default.
  return (
    <GradientFrame selected={selected} startColor={color.primary4} idleColor={UNSELECTED_RIM} innerColor={color.neutral1} style={styles.card}>
      <TouchableRipple
        role="radio"
        aria-checked={selected}
        accessibilityLabel={title}
        onPress={onTap}
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          {svg ?? (
            <View style={[styles.avatar, { backgroundColor: selected ? color.primary1 : color.neutral4 }]}>
              <Icon source="office-building" size={24} color={selected ? color.primary4 : color.neutral9} />
            </View>
          )}
          <View style={styles.gap16} />
          <SensitiveView style={styles.texts}>
            <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>{title}</Text>
            <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral7 }]}>{subtitle}</Text>
          </SensitiveView>
          {trailing ?? (
            <View testID="company-radio">
              <Icon source={selected ? 'radiobox-marked' : 'radiobox-blank'} size={16} color={selected ? color.primary4 : color.neutral10} />
            </View>
          )}
        </View>
      </TouchableRipple>
    </GradientFrame>
  );
}

/**
 * `texts` takes the width left over by the avatar and the mark, so a long name wraps instead of
 * pushing the mark off the card.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  ripple: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap16: { width: 16 },
  texts: { flex: 1, marginRight: 8 },
});
