/*
 * Draws a wrapping row of year chips as the content of a modal sheet. It keeps no selection of its
 * own: the caller passes the chosen year in and hears of a tap through `onSelect`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { FilterButton } from './filters';
import { useCloseModalSheet } from './modal_sheet';

export interface YearSelectionSheetProps {
  /**
   * Each year is also its chip's React key, so the entries must be distinct.
   */
  years: readonly string[];
  selected: string;
  onSelect: (year: string) => void;
}

/** A modal sheet's content: "Selecione o ano" and one chip per year; a tap chooses it and closes the sheet. */
export function YearSelectionSheet({ years, selected, onSelect }: YearSelectionSheetProps) {
  const color = useColor();
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[asap(18, 600), { color: color.neutral11 }]}>
        Selecione o ano
      </Text>
      <View style={styles.years} role="radiogroup">
        {years.map((year) => (
          <FilterButton
            key={year}
            label={year}
            selected={year === selected}
            onTap={() => {
              // The sheet is told to close before the caller hears the choice.
              close();
              onSelect(year);
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  years: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
