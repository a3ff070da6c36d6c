/*
 * Draws a selectable row whose mark, text and padding follow from its props. The owner holds the
 * selection and hears taps; typed text lives in the controller, which the row listens to. When the
 * row is selected and allows input, a field that focuses itself takes the place of the
 * description. The finished row is returned bare or wrapped in the gradient frame.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { GradientFrame } from './gradient_frame';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './value_notifier';

export interface InputRadioWidgetProps {
  title?: string;
  description: string;
  selected: boolean;
  isCheckbox?: boolean;
  /** While selected, an inline text field replaces `description`. */
  hasTextInput?: boolean;
  /**
   * Needed for typing: without it the inline field stays empty and drops what is entered.
   */
  textController?: TextEditingController;
  onTap: () => void;
  bordered?: boolean;
  keepSpacing?: boolean;
  /**
   * Replaces the computed padding entirely, whatever the other spacing props say.
   */
  insets?: ViewStyle;
  testID?: string;
}

/** One selectable option row with radio or check-box icons. */
export function InputRadioWidget({
  title,
  description,
  selected,
  isCheckbox = false,
  hasTextInput = false,
  textController,
  onTap,
  bordered = false,
  keepSpacing = false,
  insets,
  testID,
}: InputRadioWidgetProps) {
  const color = useColor();
  // Each edit changes the controller, and this subscription renders the row again so that the
  // field shows the new text.
  useListenable(textController);
  const icon = isCheckbox ? (selected ? 'checkbox-marked-outline' : 'checkbox-blank-outline') : selected ? 'radiobox-marked' : 'radiobox-blank';
  const inline = hasTextInput && selected;
  // The inline field has 12 of vertical padding of its own, so the row gives up its 16 above and
  // below while the field shows. `keepSpacing` retains the full 16 on all sides.
  const spacing: ViewStyle = insets ?? (inline && !keepSpacing ? { paddingHorizontal: 16, paddingVertical: 0 } : { padding: 16 });

  const row = (
    <Pressable
      testID={testID}
      role={isCheckbox ? 'checkbox' : 'radio'}
      aria-checked={selected}
      accessibilityLabel={title ? `${title}. ${description}` : description}
      onPress={onTap}
      style={[styles.row, spacing]}
    >
      <Icon source={icon} size={24} color={selected ? color.primary4 : color.neutral10} />
      <View style={styles.gap} />
      <View style={styles.column}>
        {title ? <Text style={[asap(14, 600), { color: color.neutral10 }]}>{title}</Text> : null}
        {inline ? (
          <TextInput
            autoFocus
            value={textController?.text ?? ''}
            onChangeText={(text) => textController?.setText(text)}
            placeholder="Digite aqui"
            placeholderTextColor={color.neutral10}
            cursorColor={color.primary4}
            selectionColor={color.primary4}
            style={[asap(14, 400), styles.inline, { color: color.neutral10 }]}
          />
        ) : (
          <Text style={[asap(14, 400), { color: color.neutral10 }]}>{description}</Text>
        )}
      </View>
    </Pressable>
  );

  // The frame's idle and inner colours are the same, so an unselected row looks like a flat card
  // and the rim appears only on selection.
  if (!bordered) return row;
  return (
    <GradientFrame selected={selected} startColor={color.primary4} idleColor={color.neutral3} innerColor={color.neutral3}>
      {row}
    </GradientFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  column: { flex: 1 },
  inline: { paddingVertical: 12, outlineWidth: 0 } as object,
});
