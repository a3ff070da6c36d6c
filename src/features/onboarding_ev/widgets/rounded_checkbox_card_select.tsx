/*
 * Shows options as tiles and reports the index of the tapped one. The mode decides who holds the
 * selection: with multiple, the parent does, through selectedList; in single choice the component
 * remembers the tap itself and uses initialSelected only before the first one.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface RoundedCheckboxCardSelectProps {
  /**
   * The texts also serve as React keys and are matched against the selected ones, so they must
   * differ from each other.
   */
  options: readonly string[];
  /** Receives the index of the tapped option. */
  onChanged: (index: number) => void;
  /** Single choice: the option shown selected until one is tapped. */
  initialSelected?: string;
  /** Multiple choice: the options shown selected. */
  selectedList?: readonly string[];
  multiple?: boolean;
}

/** A column of option tiles, single (radio) or multiple (check box) choice. */
export function RoundedCheckboxCardSelect({ options, onChanged, initialSelected, selectedList = [], multiple = false }: RoundedCheckboxCardSelectProps) {
  const color = useColor();
  // Undefined means no tap yet. It is compared explicitly because index 0 is a valid choice.
  const [own, setOwn] = useState<number | undefined>(undefined);
  // With options 'Sim' and 'Não' and initialSelected 'Sim', index 0 is marked at first. After a
  // tap on index 1, own is 1 and 'Não' is marked, whatever initialSelected becomes later.
  const isSelected = (option: string, index: number) => (multiple ? selectedList.includes(option) : own !== undefined ? own === index : option === initialSelected);
  // With multiple, nothing is stored here: the tile changes only when the parent passes a new
  // selectedList.
  const tap = (index: number) => {
    if (!multiple) setOwn(index);
    onChanged(index);
  };
  return (
    <View style={styles.column}>
      {options.map((option, index) => {
        const selected = isSelected(option, index);
        const tint = selected ? color.primary4 : color.neutral8;
        // The icon's shape tells the mode, square for multiple and round for single, and its
        // variant tells the selection.
        const icon = multiple ? (selected ? 'checkbox-marked' : 'checkbox-blank-outline') : selected ? 'radiobox-marked' : 'radiobox-blank';
        return (
          <Pressable
            key={option}
            onPress={() => tap(index)}
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={selected}
            accessibilityLabel={option}
            style={[styles.tile, { borderColor: selected ? color.primary4 : color.neutral4, backgroundColor: selected ? color.primary1 : color.neutral1 }]}
          >
            <View style={styles.icon}>
              <Icon source={icon} size={multiple ? 24 : 20} color={tint} />
            </View>
            <Text style={[asap(16, selected ? 600 : 400), styles.label, { color: color.neutral11 }]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, minHeight: 56 },
  icon: { width: 24, alignItems: 'center' },
  label: { flex: 1, marginLeft: 12 },
});
