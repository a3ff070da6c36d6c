/*
 * Renders the chat's input row on top of a text controller owned by the caller. Typing goes to the
 * controller and then to onChanged; the send button and the keyboard's submit key share one send
 * function, which hands over the text and empties the field.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface ChatTextFieldProps {
  controller: TextEditingController;
  /**
   * Width of the whole row. The field takes 86% of it: at 400 that is 344, leaving 56 for the
   * 44-wide button.
   */
  maxWidth: number;
  onSend: (text: string) => void;
  /**
   * Selects the button's colours only; a press calls onSend with the current text either way.
   */
  hasText: boolean;
  onChanged: (text: string) => void;
}

/** The AI guide's input row: a one-line field and the round send button. */
export function ChatTextField({ controller, maxWidth, onSend, hasText, onChanged }: ChatTextFieldProps) {
  const color = useColor();
  const send = () => {
    // The text has to be read before clear() empties the controller.
    onSend(controller.text);
    controller.clear();
    // Clearing through the controller is not typing, so onChangeText does not report it; without
    // this call the caller's hasText would stay on.
    onChanged('');
  };
  return (
    <View style={[styles.row, { width: maxWidth }]}>
      <TextInput
        value={controller.text}
        onChangeText={(text) => {
          // The controller is updated first, so an onChanged handler that reads it finds the new
          // text.
          controller.setText(text);
          onChanged(text);
        }}
        onSubmitEditing={send}
        placeholder="Digite sua mensagem"
        placeholderTextColor={color.neutral6}
        submitBehavior="submit"
        returnKeyType="send"
        accessibilityLabel="Digite sua mensagem"
        style={[asap(14, 400), styles.input, { width: maxWidth * 0.86, color: color.neutral1, borderColor: color.neutral1 }]}
      />
      <IconButton
        icon="send"
        mode="contained"
        size={22}
        containerColor={hasText ? color.primary4 : color.neutral3}
        iconColor={hasText ? color.neutral1 : color.neutral6}
        onPress={send}
        accessibilityLabel="Enviar mensagem"
        testID="chat-send"
        style={styles.send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { height: 48, borderWidth: 1, borderRadius: 30, paddingHorizontal: 20, outlineStyle: 'none' } as object,
  send: { margin: 0, width: 44, height: 44, borderRadius: 22 },
});
