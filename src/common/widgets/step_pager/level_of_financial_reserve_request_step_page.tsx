/*
 * Asks for the user's financial reserve as one step of a paged form. The options are laid out as
 * tiles in rows of two, and a tap writes the option's value into a notifier owned by the host. The
 * page listens to that notifier, so the write re-renders it, marks the tile and enables the
 * continue button. Moving on is left to the host's callback.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useListenable, type ValueNotifier } from '../value_notifier';
import { BoxSelectInputWidget } from './box_select_input_widget';
import type { PageController } from './page_controller';
import { PageViewStep } from './page_view_step';
import { PageviewContentWidget } from './pageview_content_widget';

export interface Level {
  label: string;
  icon: string;
  /**
   * Written to `selectedLevel` and compared with it to mark the tile, and also used as the React
   * key, so it must be unique among the options and not empty.
   */
  value: string;
}

/**
 * The order sets the layout: the first two options form the top row, the last two the bottom one.
 */
export const LEVEL_OPTIONS: readonly Level[] = [
  { label: 'Não possuo reserva financeira', icon: 'cash-remove', value: 'nao' },
  { label: 'Até 3 meses', icon: 'cash', value: 'sim_3' },
  { label: 'Até 6 meses', icon: 'piggy-bank-outline', value: 'sim_6' },
  { label: '7 meses ou mais', icon: 'bank-outline', value: 'sim_7' },
];

export interface LevelOfFinancialReserveRequestStepPageProps {
  onContinue: () => void;
  pageController: PageController;
  /** `value` of the chosen level; "" while none is chosen. */
  selectedLevel: ValueNotifier<string>;
  loading?: boolean;
}

/** Splits items into rows of two. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the array, so five items give rows of 2, 2 and 1 without an
  // undefined filler, and an empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** "Qual seu nível de reserva financeira?" with its four levels. */
export function LevelOfFinancialReserveRequestStepPage({ onContinue, pageController, selectedLevel, loading = false }: LevelOfFinancialReserveRequestStepPageProps) {
  // Without this subscription a tap would change the value but leave the tiles and the disabled
  // button as last drawn.
  useListenable(selectedLevel);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={selectedLevel.value === ''}
      loading={loading}
      onPressed={() => {
        // Closes a keyboard that may still be open before the host is told to continue.
        Keyboard.dismiss();
        onContinue();
      }}
    >
      <PageviewContentWidget
        title="Qual seu nível de reserva financeira?"
        subtitle="Por quanto tempo você poderia ficar sem renda?"
        icon="piggy-bank"
      />
      {pairs(LEVEL_OPTIONS).map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((level) => (
            <BoxSelectInputWidget
              key={level.value}
              label={level.label}
              icon={level.icon}
              selected={selectedLevel.value === level.value}
              onTap={() => selectedLevel.setValue(level.value)}
            />
          ))}
        </View>
      ))}
      <View style={styles.end} />
    </PageViewStep>
  );
}

/**
 * With tiles narrower than half the row, space-between pushes them to the two edges and the
 * remaining width becomes the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  end: { height: 8 },
});
