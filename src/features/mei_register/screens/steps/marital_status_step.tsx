/*
 * Offers the marital statuses as selectable boxes and requires one before the user can go on. A
 * tap writes the choice to the service straight away, so the button has nothing left to save.
 */
import React, { useState } from 'react';

import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { MaritalStatus } from '../../models/mei_opening_model';
import { ChoiceWrap, MaritalStatusType } from '../../widgets/choice_boxes';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 7: the marital status, stored at once on tap. */
export function MaritalStatusStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  // Local copy of the answer, seeded from the service, that drives the highlighted box and the
  // button.
  const [selected, setSelected] = useState<MaritalStatus | undefined>(() => service.state.maritalStatus);
  useStepEvent('marital_status_step');
  // Updates both places together; setting just one would let the highlight and the stored answer
  // drift apart.
  const setMaritalStatus = (status: MaritalStatus) => {
    service.setMaritalStatus(status);
    setSelected(status);
  };
  // Boxes compare by identity, so the stored status has to be one of the MaritalStatus.values
  // objects to appear selected.
  return (
    <PageViewStep pageController={pageController} buttonLabel="Continuar" disabled={selected === undefined}>
      <MeiStepHeader icon="account" title="Qual seu estado civil?" />
      <ChoiceWrap>
        {MaritalStatus.values.map((status) => (
          <MaritalStatusType key={status.name} label={status.label} selected={selected === status} onTap={() => setMaritalStatus(status)} />
        ))}
      </ChoiceWrap>
    </PageViewStep>
  );
}
