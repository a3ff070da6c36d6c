/*
 * Asks for the main concern behind a life insurance, as one of several fixed titles or as free
 * text. MainConcernState holds the chosen title and the text, and derives a single answer from
 * them. The screen listens to both, enables the button only while there is an answer and passes
 * that string to onContinue.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import { InputRadioWidget } from '../../../../common/widgets/input_radio_widget';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { ValueNotifier, useListenable } from '../../../../common/widgets/value_notifier';

/**
 * The titles serve as labels, React keys and stored answers at once, so they must be unique, and
 * changing one also changes the value passed on.
 */
export const MAIN_CONCERN_OPTIONS: readonly { title: string }[] = [
  { title: 'Deixar minha família assistida' },
  { title: 'Preparar minha herança' },
  { title: 'Assistir meus cuidadores em caso de invalidez' },
  { title: 'Não estou satisfeita com meu seguro atual' },
  { title: 'Outro' },
];

/**
 * Has to equal the title of the last option exactly, since that match decides which row gets the
 * text input.
 */
const OTHER = 'Outro';

/** The main-concern step's choice and free text, held by the flow. */
export class MainConcernState {
  /**
   * Undefined until a first option is tapped.
   */
  readonly selected = new ValueNotifier<string | undefined>(undefined);
  readonly other = new TextEditingController();

  select(title: string): void {
    this.selected.value = title;
    // Moving to a listed title drops the free text, so it cannot stand in for that title in
    // answer; tapping "Outro" again keeps what was typed.
    if (title !== OTHER) this.other.clear();
  }

  /** The typed text for "Outro", else the chosen title; none while incomplete. */
  get answer(): string | undefined {
    const selected = this.selected.value;
    if (selected === undefined) return undefined;
    // "Outro" alone is not complete: with "Viagem" typed the answer is "Viagem", with a blank
    // field it is undefined and the button stays disabled.
    if (selected === OTHER) return this.other.text !== '' ? this.other.text : undefined;
    // select has emptied the text for a listed title, so the title itself is returned, for example
    // "Preparar minha herança".
    return this.other.text !== '' ? this.other.text : selected;
  }
}

export interface MainConcernScreenProps {
  pageController: PageController;
  state: MainConcernState;
  onContinue: (concern: string) => void;
}

/** "Qual é a sua principal preocupação?" for the life insurance. */
export function MainConcernScreen({ pageController, state, onContinue }: MainConcernScreenProps) {
  // Both parts are needed: the choice moves the radio mark, and the text alone can complete or
  // undo an "Outro" answer.
  useListenable(state.selected, state.other);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={state.answer === undefined}
      onPressed={() => {
        // Read once into a constant, so the value checked is the value passed on.
        const answer = state.answer;
        if (answer !== undefined) onContinue(answer);
      }}
    >
      <PageviewContentWidget title="Qual é a sua principal preocupação?" subtitle="" icon="emoticon-neutral-outline" />
      <ScrollView style={styles.list} nestedScrollEnabled>
        {MAIN_CONCERN_OPTIONS.map(({ title }) => (
          <View key={title} style={styles.item}>
            <InputRadioWidget
              description={title}
              selected={state.selected.value === title}
              bordered
              hasTextInput={title === OTHER}
              textController={title === OTHER ? state.other : undefined}
              onTap={() => state.select(title)}
            />
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </PageViewStep>
  );
}

/**
 * The option list has a fixed height of 400 and scrolls inside it; the end spacer keeps the last
 * row clear of the edge.
 */
const styles = StyleSheet.create({
  list: { height: 400 },
  item: { marginBottom: 8 },
  end: { height: 24 },
});
