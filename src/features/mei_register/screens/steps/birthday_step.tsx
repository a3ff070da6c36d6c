/*
 * Asks for the birth date and hands the picker's text unchanged to the registration service, for
 * example '31/12/2099'. The button depends solely on the text being non-empty.
 */
import React, { useState } from 'react';

import { DatepickerWidget } from '../../../../common/widgets/datepicker_widget';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 8: the birth date from the date picker, any date it offers. */
export function BirthdayStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  // The initializer function runs on the first render, so one controller lives as long as the step
  // and starts from an answer given earlier.
  const [dateController] = useState(() => new TextEditingController(service.state.birthdate ?? ''));
  // Without this subscription a picked date would not re-render the step and "Continuar" would
  // stay disabled.
  useListenable(dateController);
  useStepEvent('birthdate_step');
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={dateController.text === ''}
      onPressed={() => service.setBirthdate(dateController.text)}
    >
      <MeiStepHeader icon="calendar-today" title="Qual sua data de nascimento?" />
      <DatepickerWidget controller={dateController} testID="mei-birthdate" />
    </PageViewStep>
  );
}
