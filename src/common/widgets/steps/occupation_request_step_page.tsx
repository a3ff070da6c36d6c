/*
 * Lets the user pick one occupation from tiles or type another. One string in the host's notifier
 * carries the whole answer: a tile stores its key, a tap on the free-text tile stores a marker,
 * and typing replaces the marker with the text. Which tile is marked and whether the button works
 * are both derived from this string at each render, so there is no second selection state to keep
 * in step.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BoxSelectInputWidget } from '../step_pager/box_select_input_widget';
import { pairs } from '../step_pager/level_of_financial_reserve_request_step_page';
import { OtherOccupationWidget } from '../step_pager/other_occupation_widget';
import type { PageController } from '../step_pager/page_controller';
import { PageViewStep } from '../step_pager/page_view_step';
import { PageviewContentWidget } from '../step_pager/pageview_content_widget';
import { useListenable, type ValueNotifier } from '../value_notifier';

export interface Occupation {
  label: string;
  icon: string;
  key: string;
}

/**
 * Keeps the free-text tile selected while nothing has been typed, and keeps the button disabled.
 * Typing this exact word has the same effect.
 */
export const OTHER_OCCUPATION = 'outro';

/**
 * `key` is what gets stored and compared, `label` is only displayed. After a key is renamed, an
 * occupation stored under the old one would count as free text.
 */
export const OCCUPATION_OPTIONS: readonly Occupation[] = [
  { label: 'Designer', icon: 'pencil-ruler', key: 'designer' },
  { label: 'Programador', icon: 'code-tags', key: 'programador' },
  { label: 'Vendedor', icon: 'account-outline', key: 'vendedor' },
  { label: 'Social Media', icon: 'laptop', key: 'social_media' },
  { label: 'Médico', icon: 'stethoscope', key: 'medico' },
  { label: 'Atendente Telemarketing', icon: 'phone-in-talk-outline', key: 'telemarketing' },
];

const OCCUPATION_KEYS = OCCUPATION_OPTIONS.map((option) => option.key);
/**
 * Includes the marker so that it isn't taken for typed text when the page is reopened.
 */
const PRESET_VALUES = [...OCCUPATION_KEYS, OTHER_OCCUPATION];

export interface OccupationRequestStepPageProps {
  onContinue: () => void;
  pageController: PageController;
  /** Key of the chosen occupation, "outro" while "other" has no text, or the typed text. */
  occupation: ValueNotifier<string>;
  loading?: boolean;
}

/** "Qual sua profissão?": six tiles and a free-text "other" tile. */
export function OccupationRequestStepPage({ onContinue, pageController, occupation, loading = false }: OccupationRequestStepPageProps) {
  useListenable(occupation);
  const value = occupation.value;
  // A non-empty value outside the tile keys counts as free text, the marker included: "Arquiteta"
  // and "outro" select that tile, "medico" and "" don't.
  const otherSelected = value !== '' && !OCCUPATION_KEYS.includes(value);
  const selectOccupation = (key: string) => occupation.setValue(key);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={value === '' || value === OTHER_OCCUPATION}
      loading={loading}
      onPressed={() => {
        Keyboard.dismiss();
        // The result isn't returned, so the step receives undefined and goes on to the next page;
        // this handler can't hold it.
        onContinue();
      }}
    >
      <PageviewContentWidget
        title="Qual sua profissão?"
        subtitle="Selecione o que mais se encaixa com sua atividade principal ou adicione uma nova."
        icon="briefcase"
      />
      {pairs(OCCUPATION_OPTIONS).map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((option) => (
            <BoxSelectInputWidget
              key={option.key}
              label={option.label}
              icon={option.icon}
              selected={value === option.key}
              onTap={() => selectOccupation(option.key)}
            />
          ))}
        </View>
      ))}
      <OtherOccupationWidget
        selected={otherSelected}
        onTap={() => selectOccupation(OTHER_OCCUPATION)}
        occupation={occupation}
        presetValues={PRESET_VALUES}
      />
      <View style={styles.end} />
    </PageViewStep>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  end: { height: 16 },
});
