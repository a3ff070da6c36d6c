/*
 * Draws one selectable tile with a text field inside and keeps two copies of the entry: local
 * state drives what the field shows, while the host's notifier receives each edit. The notifier is
 * read just once, to seed the field, so later changes made by the host don't appear in the text. A
 * press goes to the host, and the field accepts input only once the host passes `selected` as
 * true.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useColor } from '../../extension/theme';
import { asap } from '../../../theme/typography';
import { GradientFrame } from '../gradient_frame';
import type { ValueNotifier } from '../value_notifier';

export interface OtherOccupationWidgetProps {
  selected: boolean;
  onTap: () => void;
  /** The host's chosen occupation; every edit of the field is written into it. */
  occupation: ValueNotifier<string>;
  /** Values of the other choices (and the "other" marker): they start the field as "Outro". */
  presetValues?: readonly string[];
}

/** The full-width "other" tile of the occupation question, with a free-text field. */
export function OtherOccupationWidget({ selected, onTap, occupation, presetValues = [] }: OtherOccupationWidgetProps) {
  const color = useColor();
  // The initialiser runs on the first mount only. With "designer" among the presets, an occupation
  // of "designer" or "" starts the field as "Outro", while "Arquiteta" is shown as it stands.
  const [text, setText] = useState(() => (occupation.value !== '' && !presetValues.includes(occupation.value) ? occupation.value : 'Outro'));
  const accent = selected ? color.primary4 : color.neutral7;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel="Outro"
      onPress={() => {
        onTap();
        // Clears the local copy only and writes nothing to the notifier; storing a new value on a
        // tap is left to the host's `onTap`.
        setText('');
      }}
    >
      <GradientFrame selected={selected} startColor={color.primary4} idleColor={color.neutral3} innerColor={color.neutral3} innerStyle={styles.inner}>
        <View style={styles.row} pointerEvents={selected ? 'auto' : 'none'}>
          <Icon source="account" size={24} color={accent} />
          <TextInput
            testID="other-occupation-input"
            value={text}
            editable={selected}
            autoFocus={selected}
            onChangeText={(next) => {
              setText(next);
              // Written on each change, so the host can enable its button while the user is still
              // typing.
              occupation.setValue(next);
            }}
            cursorColor={color.primary4}
            selectionColor={color.primary4}
            placeholder="Qual a sua profissão?"
            placeholderTextColor={color.neutral7}
            style={[
              asap(14, 400),
              styles.input,
              { color: selected ? color.primary4 : color.neutral11, borderBottomColor: selected ? color.primary4 : 'transparent' },
            ]}
          />
        </View>
      </GradientFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inner: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginLeft: 12, paddingVertical: 8, borderBottomWidth: 1, outlineWidth: 0 } as object,
});
