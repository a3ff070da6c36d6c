/*
 * Asks which benefits the user has, with fixed options plus a free-text "Outro". The chosen list
 * lives in the caller's notifier, while the typed text stays in a local controller until a tap or
 * "Continuar" merges it into the list. Two pure helpers compute each new list without changing the
 * old one.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusNode } from '../../../common/widgets/focus_node';
import { InputRadioWidget } from '../../../common/widgets/input_radio_widget';
import { PageViewStep } from '../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../common/widgets/step_pager/pageview_content_widget';
import type { PageController } from '../../../common/widgets/step_pager/page_controller';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { useListenable, type ValueNotifier } from '../../../common/widgets/value_notifier';

export const benefitsOptions = ['Plano de Saúde', 'Seguro de vida', 'Previdência privada', 'Nenhum'] as const;
/**
 * Stored in the list as a marker that the text field is in use; the typed text is a separate
 * entry.
 */
export const OTHER_BENEFIT = 'Outro';
const NONE = 'Nenhum';

/** The list after a tap on the row `benefit`. */
export function handleSelectedBenefits(list: readonly string[], benefit: string): string[] {
  // A second tap on a chosen row takes it out again.
  if (list.includes(benefit)) return list.filter((item) => item !== benefit);
  // "Nenhum" excludes everything else: `['Seguro de vida']` becomes `['Nenhum']`.
  if (benefit === NONE) return [NONE];
  // The reverse case: choosing "Seguro de vida" on `['Nenhum']` gives `['Seguro de vida']`.
  return [...list.filter((item) => item !== NONE), benefit];
}

/** Takes the free text of "Outro" into the list, once. */
export function addOthersInputedValues(list: readonly string[], otherText: string): readonly string[] {
  // With "Outro" chosen and "Vale" typed, `['Outro']` becomes `['Outro', 'Vale']`. A repeat call
  // finds "Vale" present and returns the same list, so merging on several taps adds no duplicate.
  if (otherText !== '' && list.includes(OTHER_BENEFIT) && !list.includes(otherText)) return [...list, otherText];
  return list;
}

export interface BenefitsCategorizationQuestionStepPageProps {
  pageController: PageController;
  onContinue: () => void | Promise<void>;
  /** The chosen benefits, owned by the pager. */
  benefits: ValueNotifier<readonly string[]>;
  loading?: boolean;
}

/** "Quais benefícios você possui?" */
export function BenefitsCategorizationQuestionStepPage({ pageController, onContinue, benefits, loading = false }: BenefitsCategorizationQuestionStepPageProps) {
  const [otherController] = useState(() => new TextEditingController());
  const spareFocus = useFocusNode();
  // Both sources decide `disabled`, so typing has to redraw the page just as a tap does.
  useListenable(benefits, otherController);

  const takeOtherText = () => {
    benefits.setValue(addOthersInputedValues(benefits.value, otherController.text));
  };
  const tap = (benefit: string) => {
    // Merges first, so the toggle works on a list that already holds the typed text.
    takeOtherText();
    benefits.setValue(handleSelectedBenefits(benefits.value, benefit));
  };

  const list = benefits.value;
  const otherChosen = list.includes(OTHER_BENEFIT);
  // An empty list cannot continue, nor can "Outro" without text: `['Outro']` with an empty field
  // stays disabled until something is typed.
  const disabled = list.length === 0 || (otherChosen && otherController.text === '');

  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={disabled}
      loading={loading}
      onPressed={() => {
        // Text typed since the last tap exists only in the controller, so it must reach the list
        // before `onContinue` runs.
        takeOtherText();
        spareFocus.unfocus();
        // `onContinue` may return nothing or a promise; wrapping it gives both a `catch`, so a
        // rejected save is logged rather than left unhandled.
        void Promise.resolve(onContinue()).catch((error: unknown) => console.debug('Saving the answers failed:', error));
      }}
    >
      <PageviewContentWidget title="Quais benefícios você possui?" subtitle="Marque um ou mais que você tem ativos." icon="star-outline" />
      {benefitsOptions.map((benefit) => (
        <View key={benefit} style={styles.row}>
          <InputRadioWidget description={benefit} selected={list.includes(benefit)} isCheckbox bordered keepSpacing onTap={() => tap(benefit)} />
        </View>
      ))}
      <View style={styles.row}>
        <InputRadioWidget
          description={OTHER_BENEFIT}
          selected={otherChosen}
          isCheckbox
          hasTextInput
          textController={otherController}
          bordered
          keepSpacing
          onTap={() => tap(OTHER_BENEFIT)}
        />
      </View>
    </PageViewStep>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8 },
});
