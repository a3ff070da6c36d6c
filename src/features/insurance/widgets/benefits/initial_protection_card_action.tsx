/*
 * Draws a full-width row that acts as one button: a round badge, a text and a chevron. The badge
 * shows a named icon or a view supplied by the caller, and the row's text doubles as its
 * accessibility label, which is how tests and screen readers find it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { asap } from '../../../../theme/typography';

export interface InitialProtectionCardActionProps {
  onTap: () => void;
  text: string;
  /**
   * Takes precedence over the picture when both are given; an empty string counts as absent.
   */
  icon?: string;
  /**
   * Fills the circle when there is no icon; with neither, the circle is drawn empty.
   */
  picture?: React.ReactNode;
}

/** A tappable row of the initial-protection screen: icon in a circle, text and a chevron. */
export function InitialProtectionCardAction({ onTap, text, icon, picture }: InitialProtectionCardActionProps) {
  const color = useColor();
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={text} onPress={onTap} borderless style={[styles.box, { backgroundColor: color.neutral3 }]}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: color.neutral1 }]}>{icon ? <Icon source={icon} size={24} color={color.neutral11} /> : picture}</View>
        <Text style={[asap(14, 500), styles.text, { color: color.neutral11 }]}>{text}</Text>
        <Icon source="chevron-right" size={20} color={color.neutral9} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The hidden overflow cuts the press ripple to the rounded corners. The circle's radius is half of
 * its side of 44.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 8 },
});
