/*
 * Offers a read-only field that opens a modal list for picking one named place. The field sorts a
 * copy of the items and hands it to `LocalitySheet`, which filters it by the typed query. A tap on
 * a row is held in the sheet as pending, and the caller hears of it when the button confirms.
 * Search, and sorting where no collator exists, compare names through `foldName`.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { asap } from '../../../theme/typography';

export interface NamedItem {
  /**
   * Used as the list key, so it must be unique within the items.
   */
  id: number;
  nome: string;
}

/**
 * Undefined on engines without `Intl.Collator`; `sortByName` then compares folded names instead.
 * Base sensitivity treats letters differing in case or accent as equal.
 */
const collator = typeof Intl !== 'undefined' && Intl.Collator ? new Intl.Collator('pt-BR', { sensitivity: 'base' }) : undefined;

/** Folds case and accents: "São" and "sao" read alike. */
export function foldName(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the replace drops the
  // marks: "São" becomes "Sa", a tilde mark and "o", then "Sao", then "sao".
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Sorts in place in Brazilian alphabetical order ("Água" beside "Agudos", not after "Z"). */
export function sortByName<T extends NamedItem>(items: T[]): T[] {
  // Returns the very array it was given, now reordered, so callers that must keep their order pass
  // a copy.
  return items.sort((a, b) => (collator ? collator.compare(a.nome, b.nome) : foldName(a.nome) < foldName(b.nome) ? -1 : foldName(a.nome) > foldName(b.nome) ? 1 : 0));
}

/** Items whose name holds the query anywhere, ignoring case and accents; an empty query keeps all. */
export function searchByName<T extends NamedItem>(items: readonly T[], query: string): readonly T[] {
  const wanted = foldName(query.trim());
  // A query of spaces counts as empty too. The same array comes back, not a copy.
  if (wanted === '') return items;
  return items.filter((item) => foldName(item.nome).includes(wanted));
}

interface SheetProps<T extends NamedItem> {
  label: string;
  items: readonly T[];
  selectedName: string | undefined;
  /**
   * Called on confirmation with the chosen name and the id found for it.
   */
  onSelected: (name: string, id: number | undefined) => void;
}

/**
 * The sheet's body. Closing it without the button discards the pending row, as that state lives
 * here alone.
 */
function LocalitySheet<T extends NamedItem>({ label, items, selectedName, onSelected }: SheetProps<T>) {
  const color = useColor();
  const close = useCloseModalSheet();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Stays undefined until a row is tapped, which keeps a fresh choice apart from the name selected
  // before the sheet opened.
  const [pending, setPending] = useState<string | undefined>(undefined);
  const shown = useMemo(() => searchByName(items, query), [items, query]);
  // The fresh tap wins; before one, the earlier selection is marked.
  const marked = pending ?? selectedName;

  const select = () => {
    // Without a tap in this sheet the button does nothing and the sheet stays open, even when an
    // earlier selection is marked.
    if (pending === undefined) return;
    // Searches the full list, not `shown`, so a query typed after the tap cannot hide the chosen
    // item and lose its id. Names identify rows here; of two equal ones the first gives the id.
    const item = items.find((candidate) => candidate.nome === pending);
    onSelected(pending, item?.id);
    Keyboard.dismiss();
    close();
  };

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]}>
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ListHeaderComponent={
          <View>
            <View style={styles.gap16} />
            <Text accessibilityRole="header" style={[asap(20, 500), { color: color.neutral11 }]}>{`Selecione seu ${label.toLowerCase()}`}</Text>
            <View style={styles.gap14} />
            <TextfieldWidget hint="Pesquisar" prefixIcon="magnify" onChanged={setQuery} testID="locality-search" />
            <View style={styles.gap16} />
          </View>
        }
        ListEmptyComponent={<Text style={[asap(14, 400), styles.empty, { color: color.neutral8 }]}>Nenhum resultado encontrado</Text>}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => {
          // The radio mark shows either choice, but the coloured border appears just for a row
          // tapped in this sheet.
          const active = item.nome === marked;
          return (
            <Pressable
              role="radio"
              aria-checked={active}
              accessibilityLabel={item.nome}
              onPress={() => setPending(item.nome)}
              style={[styles.row, { borderColor: active && pending !== undefined ? color.primary4 : 'transparent' }]}
            >
              <RadioButton.Android value={String(item.id)} status={active ? 'checked' : 'unchecked'} color={color.primary4} onPress={() => setPending(item.nome)} />
              <Text style={[asap(16, 400), { color: color.neutral11 }]}>{item.nome}</Text>
            </Pressable>
          );
        }}
      />
      <View style={[styles.button, { backgroundColor: color.neutral1 }]}>
        <ButtonWidget text="Selecionar" size={ButtonSize.large} fullWidth onPressed={select} />
      </View>
    </View>
  );
}

export interface SearchableDropdownLocalityProps<T extends NamedItem> {
  label: string;
  items: T[];
  selectedName: string | undefined;
  onSelected: (name: string, id: number | undefined) => void;
}

/** A field that opens a searchable single-choice sheet of states or municipalities. */
export function SearchableDropdownLocality<T extends NamedItem>({ label, items, selectedName, onSelected }: SearchableDropdownLocalityProps<T>) {
  // The copy protects the caller's array, because `sortByName` reorders in place.
  const sorted = useMemo(() => sortByName([...items]), [items]);
  // The sheet's own scrolling is turned off because the `FlatList` inside scrolls.
  const open = () =>
    void showModalSheet(<LocalitySheet label={label} items={sorted} selectedName={selectedName} onSelected={onSelected} />, {
      showHandle: true,
      scrollable: false,
      maxHeightFraction: 1,
    });
  // The inner field ignores touches so that the press reaches this wrapper. It is keyed by the
  // selected name, so a new selection remounts it and `initialValue` is read afresh.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={selectedName ? `${label}: ${selectedName}` : label} onPress={open} testID={`locality-${label}`}>
      <View pointerEvents="none">
        <TextfieldWidget
          hint={selectedName || label}
          initialValue={selectedName ?? ''}
          key={selectedName ?? ''}
          readOnly
          borderRadius={20}
          suffixIcon="chevron-down"
          sensitive={false}
        />
      </View>
    </Pressable>
  );
}

/**
 * The button floats over the list's end; the footer's 40 + 72 = 112 lets the last row scroll clear
 * of it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderRadius: 12, paddingRight: 8 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  footer: { height: 40 + 72 },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10 },
});
