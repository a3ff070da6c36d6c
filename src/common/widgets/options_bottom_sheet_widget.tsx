/*
 * Builds searchable option sheets around one shared list component. That component owns only the
 * filtered rows; what is marked and what a tap does come from the caller through callbacks, so
 * single and multiple choice can share it. A choice takes effect at the tap, and the button at the
 * bottom merely closes the sheet.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { ButtonType, ButtonWidget } from './button_widget';
import { InputRadioWidget } from './input_radio_widget';
import { useCloseModalSheet } from './modal_sheet';
import { TextfieldWidget } from './textfield_widget';
import { useListenable, type ValueNotifier } from './value_notifier';

/** Options whose lower-case form contains the lower-case search, in their own order. */
export function filterOptions(options: readonly string[], search: string): string[] {
  // Copies the options, so the result is a new array here as well as after filter.
  if (search === '') return [...options];
  // Case is folded but accents are kept: "SANTA" finds Santa Catarina, while "sao" does not find
  // São Paulo.
  const needle = search.toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(needle));
}

interface OptionsListProps {
  title: string;
  /**
   * Each string is also its row's React key, so the options must be unique.
   */
  options: readonly string[];
  /**
   * Called for each listed row during render, so the caller has to redraw this list when its
   * selection changes.
   */
  isMarked: (option: string) => boolean;
  onTap: (option: string) => void;
  onClose?: () => void;
  /** Check boxes for a multiple choice; radio rows otherwise. */
  multiple?: boolean;
}

/** Title, search field, option rows and the "Selecionar" button shared by both search sheets. */
export function SearchableOptionsList({ title, options, isMarked, onTap, onClose, multiple = false }: OptionsListProps) {
  const color = useColor();
  const closeSheet = useCloseModalSheet();
  // Holds the rows left by the last search edit; options is read at mount and at each edit, not on
  // every render.
  const [filteredOptions, setFilteredOptions] = useState<string[]>(() => [...options]);
  return (
    <View style={styles.container}>
      <Text style={[asap(20, 500), { color: color.neutral10 }]}>{title}</Text>
      <View style={styles.gap16} />
      <TextfieldWidget hint="Pesquisar" prefixIcon="magnify" initialValue="" onChanged={(text) => setFilteredOptions(filterOptions(options, text))} />
      <View style={styles.gap16} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" role={multiple ? undefined : 'radiogroup'}>
        {filteredOptions.map((option) => (
          <View key={option} style={styles.option}>
            <InputRadioWidget description={option} selected={isMarked(option)} isCheckbox={multiple} onTap={() => onTap(option)} bordered keepSpacing />
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap16} />
      <ButtonWidget
        text="Selecionar"
        type={ButtonType.primary}
        fullWidth
        onPressed={() => {
          // Closes first, then runs the caller's callback; outside a modal sheet the first call
          // does nothing and only onClose acts.
          closeSheet();
          onClose?.();
        }}
      />
    </View>
  );
}

export interface OptionsBottomSheetWidgetProps {
  options: readonly string[];
  selection: ValueNotifier<string>;
  title: string;
  /** Called by "Selecionar" besides closing the surrounding modal sheet. */
  onClose?: () => void;
}

/** Searchable single-choice sheet; the choice is written into `selection` at each tap. */
export function OptionsBottomSheetWidget({ options, selection, title, onClose }: OptionsBottomSheetWidgetProps) {
  // Taps write to the notifier and not to React state, so this subscription is what moves the mark
  // to the new row.
  useListenable(selection);
  return (
    <SearchableOptionsList
      title={title}
      options={options}
      isMarked={(option) => option === selection.value}
      onTap={(option) => selection.setValue(option)}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  container: { padding: 24, paddingTop: 8, flexShrink: 1 },
  list: { flexShrink: 1 },
  option: { marginBottom: 8 },
  gap16: { height: 16 },
});
