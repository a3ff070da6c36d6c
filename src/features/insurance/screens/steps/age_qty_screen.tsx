/*
 * Asks whether there are beneficiaries and, after "Sim", collects their number and ages. The
 * choice, the quantity text and the age entries live in AgeQtyState, which the flow passes in;
 * this screen sends user actions to it and redraws when it notifies. The quantity can be typed or
 * stepped, and the state keeps the age entries in line with it. The continue button follows
 * state.canContinue and passes the entries and the chosen card to onContinue.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { FilteringTextInputFormatter } from '../../../../common/utils/text_input_formatter';
import { FocusNode } from '../../../../common/widgets/focus_node';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import type { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import { CustomRadioCards } from '../../widgets/custom_radio_cards';
import { MultipleTextFieldsWidget } from '../../widgets/multiple_text_fields_widget';
import type { AgeQtyState } from './age_qty_state';

/**
 * The caller owns the controller and the state; the screen creates nothing but its focus node.
 */
export interface AgeQtyScreenProps {
  pageController: PageController;
  state: AgeQtyState;
  /**
   * Receives the live entry controllers, not copies of their text, and the card index: 0 for
   * "Sim", 1 for "Não".
   */
  onContinue: (entries: readonly TextEditingController[], answer: number) => void;
  isLoading?: boolean;
}

/**
 * The quantity text is turned into a number by the state, so anything but digits is kept out.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/** "Você tem beneficiários?": yes or no, how many, and the age of each. */
export function AgeQtyScreen({ pageController, state, onContinue, isLoading = false }: AgeQtyScreenProps) {
  const color = useColor();
  // Typing an age notifies that entry but not the state, so the entries are listened to as well;
  // without them the button would not react when the last blank age is filled.
  useListenable(state, ...state.entries);
  const [focus] = useState(() => new FocusNode());
  // The node is created by this screen, so it is released here on unmount.
  useEffect(() => () => focus.dispose(), [focus]);
  // Used for the cards and the plus and minus buttons: the change is applied first, then the
  // quantity field gives up focus.
  const step = (change: () => void) => {
    change();
    focus.unfocus();
  };
  // A typed quantity hides the age fields for 100 ms while the state rebuilds its entries, and the
  // button is disabled meanwhile. With three ages present, typing 5 keeps those three and adds two
  // blank ones; typing 25 sets the field to 20 and builds 20 entries.
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={!state.canContinue}
      loading={isLoading}
      onPressed={() => {
        // Compared with undefined because 0 is a real answer, "Sim"; the check also narrows the
        // type for onContinue.
        if (state.answer === undefined) return;
        focus.unfocus();
        Keyboard.dismiss();
        onContinue(state.entries, state.answer);
      }}
    >
      <PageviewContentWidget
        title="Você tem beneficiários?"
        subtitle="Responda sim, se houver pessoas que você gostaria que estivessem protegidas, não necessariamente dependentes financeiros."
        icon="badge-account-horizontal-outline"
      />
      <CustomRadioCards options={['Sim', 'Não']} selected={state.answer} onChanged={(index) => step(() => state.choose(index))} />
      <View style={styles.gap24} />
      {state.answer === 0 ? (
        <View>
          <Text style={[asap(14, 400), { color: color.neutral10 }]}>Quantos beneficiários são?</Text>
          <View style={styles.gap10} />
          <TextfieldWidget
            controller={state.quantity}
            focusNode={focus}
            keyboardType="number"
            inputFormatters={DIGITS}
            onChanged={(text) => state.typeQuantity(text)}
            testID="beneficiaries-quantity"
            suffix={
              <View style={styles.stepper}>
                <IconButton icon="minus" size={18} mode="contained-tonal" accessibilityLabel="Menos um beneficiário" onPress={() => step(() => state.minus())} />
                <View style={styles.gap8} />
                <IconButton
                  icon="plus"
                  size={18}
                  mode="contained-tonal"
                  accessibilityLabel="Mais um beneficiário"
                  disabled={state.atMaximum}
                  onPress={() => step(() => state.plus())}
                />
              </View>
            }
          />
          {state.atMaximum ? <Text style={[asap(12, 400), styles.limit, { color: color.neutral8 }]}>Máximo de 20 dependentes</Text> : null}
          <View style={styles.gap24} />
          <Text style={[asap(14, 400), { color: color.neutral10 }]}>Informe a idade de cada beneficiário.</Text>
          <View style={styles.gap10} />
          {state.listVisible ? <MultipleTextFieldsWidget controllers={state.entries} keyboardType="number" onChanged={() => undefined} /> : null}
        </View>
      ) : null}
    </PageViewStep>
  );
}

const styles = StyleSheet.create({
  gap8: { width: 8 },
  gap10: { height: 10 },
  gap24: { height: 24 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  limit: { marginTop: 6 },
});
