/*
 * Draws the two pieces of a multiple-choice activity selection: a removable chip for a chosen text
 * and the box that asks for more. Neither keeps state; presses go straight to `onRemove` and
 * `onPress`, and the parent must render again with its changed list.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { GradientFrame } from '../../../common/widgets/gradient_frame';
import { asap } from '../../../theme/typography';

/** A chosen secondary activity: gradient frame, check mark, the text and a remove button. */
export function ActivityChip({ text, onRemove }: { text: string; onRemove: () => void }) {
  // The frame is always passed `selected`, since a chip exists just for a chosen activity;
  // removing the choice means no longer rendering the chip.
  const color = useColor();
  return (
    <GradientFrame selected startColor={color.primary4} idleColor={color.neutral4} innerColor={color.neutral1} innerStyle={styles.inner} style={styles.frame}>
      <Icon source="check-circle-outline" size={20} color={color.primary4} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(14, 400), styles.text, { color: color.neutral11 }]}>
        {text}
      </Text>
      <IconButton icon="close" size={18} iconColor={color.neutral9} accessibilityLabel={`Remover ${text}`} onPress={onRemove} style={styles.close} />
    </GradientFrame>
  );
}

/** The box under the chips that opens the multiple-choice sheet. */
export function AddActivityBox({ onPress }: { onPress: () => void }) {
  // The accessibility label repeats the visible text, so both strings have to change together.
  const color = useColor();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Adicionar atividade" onPress={onPress} style={[styles.addBox, { borderColor: color.neutral6 }]}>
      <Icon source="plus" size={20} color={color.primary4} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(14, 500), styles.addText, { color: color.neutral11 }]}>
        Adicionar atividade
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts takes the width left beside the icons, so a long activity is cut with an
 * ellipsis instead of pushing the remove button out of the row.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 8 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, minHeight: 48 },
  text: { flex: 1, marginLeft: 8 },
  close: { margin: 0 },
  addBox: { borderWidth: 1, borderRadius: 16, minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  addText: { flex: 1, marginLeft: 8 },
});
