/*
 * Draws a single-choice group of cards and reports taps, keeping no selection of its own. The
 * options are first split into rows of two indexes, and the rows are then rendered as cells of
 * equal width. A tap passes the option's index to the caller, and the new mark appears once the
 * caller passes that index back as `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface CustomRadioCardsProps {
  options: readonly string[];
  /** The selected index, held by the caller. */
  selected: number | undefined;
  /**
   * Runs on a tap on the card or on its radio mark, also when that option is already selected.
   */
  onChanged: (index: number) => void;
}

/** Option cards in a two-column grid, each 1.5 times as wide as tall, with a radio mark. */
export function CustomRadioCards({ options, selected, onChanged }: CustomRadioCardsProps) {
  const color = useColor();
  const rows: number[][] = [];
  // An even index opens a row and an odd one joins the row just opened, so the last row exists
  // whenever it is read. Five options give [[0, 1], [2, 3], [4]].
  options.forEach((_option, index) => (index % 2 === 0 ? rows.push([index]) : rows[rows.length - 1]!.push(index)));
  return (
    <View accessibilityRole="radiogroup">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex > 0 ? styles.rowGap : null]}>
          {[0, 1].map((column) => {
            const index = row[column];
            // An odd count leaves the second column empty; this blank cell keeps the last card at
            // half width.
            if (index === undefined) return <View key={column} style={styles.cell} />;
            const active = index === selected;
            return (
              <View key={column} style={styles.cell}>
                <Pressable
                  role="radio"
                  aria-checked={active}
                  accessibilityLabel={options[index]}
                  onPress={() => onChanged(index)}
                  style={[styles.card, { borderColor: active ? color.primary4 : color.neutral3 }]}
                >
                  <RadioButton.Android value={String(index)} status={active ? 'checked' : 'unchecked'} color={color.primary4} onPress={() => onChanged(index)} />
                  <Text style={[asap(16, 500), { color: color.neutral10 }]}>{options[index]}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  cell: { flex: 1, paddingHorizontal: 4 },
  card: { aspectRatio: 1.5, borderWidth: 2, borderRadius: 8, padding: 8, justifyContent: 'center' },
});
