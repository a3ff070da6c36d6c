/*
 * Draws two texts as one centred, tappable sentence, the second in the primary colour. The
 * highlight is nested in the first text, so both wrap together as one paragraph.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

export interface ButtonWithHighlightWidgetProps {
  /**
   * Nothing is put between this and `highlight`, so a space between them must be part of one of
   * the strings.
   */
  text: string;
  highlight: string;
  onPressed: () => void;
}

/** Full-width text button: a plain part followed by an emphasised part. */
export function ButtonWithHighlightWidget({ text, highlight, onPressed }: ButtonWithHighlightWidgetProps) {
  const color = useColor();
  return (
    <TouchableRipple accessibilityRole="button" onPress={onPressed} borderless style={styles.button}>
      <Text style={[asap(14, 600, { lineHeight: 21 }), { color: color.neutral11, textAlign: 'center' }]}>
        {text}
        <Text style={[asap(14, 600, { lineHeight: 21 }), { color: color.primary4 }]}>{highlight}</Text>
      </Text>
    </TouchableRipple>
  );
}

/**
 * A minimum height lets the button grow when the sentence wraps onto more lines.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 48, borderRadius: 500, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
