/*
 * Wraps a date field in a step page and enables the main button once the field holds text. The
 * date lives in the host's controller; a press passes its text to `onContinue` and hands the
 * answer back to the step, which uses it to decide whether to turn the page.
 */
import React from 'react';
import { Keyboard } from 'react-native';

import { DatepickerWidget } from '../datepicker_widget';
import type { PageController } from '../step_pager/page_controller';
import { PageViewStep } from '../step_pager/page_view_step';
import { PageviewContentWidget } from '../step_pager/pageview_content_widget';
import type { TextEditingController } from '../text_editing_controller';
import { useListenable } from '../value_notifier';

export interface BirthdayStepWidgetProps {
  pageController: PageController;
  /** Receives the date as "dd/MM/yyyy"; a plain `true` keeps the page. */
  onContinue: (date: string) => unknown;
  subtitle: string;
  loading: boolean;
  preventNextPage: boolean;
  dateController: TextEditingController;
}

/** "Qual sua data de nascimento?" with a date field. */
export function BirthdayStepWidget({ pageController, onContinue, subtitle, loading, preventNextPage, dateController }: BirthdayStepWidgetProps) {
  // Without this subscription a changed date wouldn't re-render this component, and `disabled`
  // would keep its old value.
  useListenable(dateController);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={dateController.text === ''}
      loading={loading}
      preventNextPage={preventNextPage}
      onPressed={() => {
        // The step closes the keyboard only when it moves on, so this call covers a handler that
        // keeps the page.
        Keyboard.dismiss();
        return onContinue(dateController.text);
      }}
    >
      <PageviewContentWidget title="Qual sua data de nascimento?" subtitle={subtitle} icon="calendar-today" />
      <DatepickerWidget controller={dateController} label="" tooltip="" testID="birthday-input" />
    </PageViewStep>
  );
}
