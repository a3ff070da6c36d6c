/*
 * Three small text blocks for benefit details, which draw their props in theme colors and hold no
 * state. They share the style sheet at the end, so a change to a gap there can affect more than
 * one of them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { asap } from '../../../../theme/typography';

/** A bold title over its text (concierge sections). */
export function ConciergeInfo({ title, text }: { title: string; text: string }) {
  const color = useColor();
  // The view sets no outer margin, so the space between sections is up to the parent.
  return (
    <View>
      <Text style={[asap(14, 700), { color: color.neutral11 }]}>{title}</Text>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>{text}</Text>
    </View>
  );
}

/** A numbered how-to row (education partner details). */
export function NumberedInfo({ title, step }: { title: string; step: number }) {
  const color = useColor();
  // The step is printed as given, so the caller does the counting: a list index has to be raised
  // by one to start at 1. The title takes the remaining width and wraps beside the circle.
  return (
    <View style={styles.row}>
      <View style={[styles.number, { backgroundColor: color.primary4 }]}>
        <Text style={[asap(16, 700), { color: color.neutral1 }]}>{step}</Text>
      </View>
      <Text style={[asap(14, 400, { lineHeight: 20 }), styles.flex, { color: color.neutral10 }]}>{title}</Text>
    </View>
  );
}

/** An instruction block with its optional icon (health partner details). */
export function InstructionInfo({ title, description, icon }: { title: string; description: string; icon?: string }) {
  const color = useColor();
  // An undefined or empty icon leaves out the whole icon view with its margin, so the title moves
  // to the top. The test ID carries the icon name: "heart" gives "instruction-icon-heart".
  return (
    <View>
      {icon ? (
        <View testID={`instruction-icon-${icon}`} style={styles.icon}>
          <Icon source={icon} size={24} color={color.primary4} />
        </View>
      ) : null}
      <Text style={[asap(14, 700), { color: color.neutral11 }]}>{title}</Text>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>{description}</Text>
    </View>
  );
}

/**
 * The number's radius is half its side of 32, which makes it a circle; resize them together.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  flex: { flex: 1 },
  icon: { marginBottom: 8 },
});
