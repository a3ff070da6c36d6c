/*
 * Draws a row of pill chips from a list of models and reports taps by index. The row keeps no
 * selection of its own: each model says whether its chip is selected, so a tap changes nothing on
 * screen until the owner passes a new list. The chip component can also stand alone, with an icon
 * after its label or its own padding.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

/** One filter chip's model; `value` none stands for all items. */
export class Filter<T> {
  constructor(
    readonly label: string,
    readonly selected: boolean,
    readonly value: T | null = null,
  ) {}

  /**
   * Returns a new model and leaves this one untouched; label and value carry over. The fallback
   * applies only when `selected` is left out, so an explicit false does deselect.
   */
  copyWith(changes: { selected?: boolean }): Filter<T> {
    return new Filter(this.label, changes.selected ?? this.selected, this.value);
  }
}

export interface FilterButtonProps {
  outlined?: boolean;
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: React.ReactNode;
  padding?: ViewStyle;
  /** "radio" (default): one choice among its row's chips; "button": a chip that opens something. */
  role?: 'radio' | 'button';
}

/** A pill-shaped filter chip. */
export function FilterButton({ outlined = false, label, selected, onTap, icon, padding, role = 'radio' }: FilterButtonProps) {
  const color = useColor();
  // The outline counts only while selected: primary when outlined, transparent otherwise. An idle
  // chip gets the neutral border either way. The border width stays 1 in each case, so selecting a
  // chip does not shift its neighbours.
  const border = selected ? (outlined ? color.primary4 : 'transparent') : color.neutral5;
  return (
    <Pressable
      role={role}
      aria-checked={role === 'radio' ? selected : undefined}
      accessibilityLabel={label}
      onPress={onTap}
      testID={`filter-${label}`}
      style={[
        styles.chip,
        padding ?? styles.padding,
        { backgroundColor: selected ? color.neutral11 : color.neutral1, borderColor: border },
      ]}
    >
      <Text style={[asap(14, 500, { lineHeight: 18 }), styles.label, { color: selected ? color.neutral1 : color.neutral10 }]}>{label}</Text>
      {icon ?? null}
    </Pressable>
  );
}

export interface FiltersProps<T> {
  filters: readonly Filter<T>[];
  /** Called with the index of the tapped chip. */
  onTap: (index: number) => void;
}

/** A horizontally scrolling row of filter chips. */
export function Filters<T>({ filters, onTap }: FiltersProps<T>) {
  // The key joins label and index, so two filters with the same label still get distinct keys.
  return (
    <ScrollView horizontal role="radiogroup" showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      <View style={styles.start} />
      {filters.map((filter, index) => (
        <View key={`${filter.label}-${index}`} style={styles.item}>
          <FilterButton label={filter.label} selected={filter.selected} onTap={() => onTap(index)} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, borderWidth: 1 },
  padding: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { textAlign: 'center' },
  row: { marginTop: 8, flexGrow: 0 },
  content: { alignItems: 'center' },
  start: { width: 24 },
  item: { marginRight: 8 },
});
