/*
 * Renders a form page with a single text answer. The text lives in a controller local to the page
 * and reaches the shared service through setMothersName when the button is pressed; until then the
 * service keeps its earlier answer.
 */
import React, { useState } from 'react';

import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 10: the mother's full name, stored as typed. */
export function MothersNameStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  // The initializer function runs on the first render only, so later renders keep what was typed.
  // A stored answer refills the field when the page is mounted again.
  const [nameController] = useState(() => new TextEditingController(service.state.mothersName ?? ''));
  // The button's disabled test reads the controller during render, so the page has to render again
  // when the text changes.
  useListenable(nameController);
  useStepEvent('mothers_name_step');
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={nameController.text === ''}
      onPressed={() => service.setMothersName(nameController.text)}
    >
      <MeiStepHeader icon="account" title="Qual o nome completo da sua mãe?" />
      <TextfieldWidget hint="Nome" controller={nameController} testID="mei-mothers-name" />
    </PageViewStep>
  );
}
