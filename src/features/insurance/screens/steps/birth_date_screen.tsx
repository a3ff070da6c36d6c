/*
 * Asks for the user's age and passes it on as text. The typed value lives in a controller owned by
 * the flow, and the screen redraws when it changes so that the button can follow it.
 */
import React from 'react';

import { FilteringTextInputFormatter } from '../../../../common/utils/text_input_formatter';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import type { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';

export interface BirthDateScreenProps {
  pageController: PageController;
  /** The typed age, owned by the flow so it survives page changes. */
  ageController: TextEditingController;
  /**
   * Receives the digits as a string, such as "30", never an empty one.
   */
  onContinue: (age: string) => void;
}

/**
 * Filters what is typed; no range is checked here, so 0 or 200 would pass.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/** "Qual sua idade?": the age in whole years, digits only. */
export function BirthDateScreen({ pageController, ageController, onContinue }: BirthDateScreenProps) {
  // The button state is computed from the text during render, so without this subscription it
  // would stay as it was while the user types.
  useListenable(ageController);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={ageController.text === ''}
      onPressed={() => {
        // Repeats the button's condition at press time, so an empty age is not passed on even if
        // the press arrives.
        if (ageController.text !== '') onContinue(ageController.text);
      }}
    >
      <PageviewContentWidget title="Qual sua idade?" subtitle="" icon="calendar-blank-outline" />
      <TextfieldWidget hint="ex: 28" keyboardType="number" controller={ageController} inputFormatters={DIGITS} testID="age-input" />
    </PageViewStep>
  );
}
