/*
 * Offers a fixed set of ways of working, of which the user may tick several. The selection is
 * React state local to the page: a tap passes it through toggleWorkType, and the button hands the
 * result to the service. The label identifies an entry throughout, as React key, as item of the
 * selection and as stored answer.
 */
import React, { useState } from 'react';
import type { SvgProps } from 'react-native-svg';

import AutoMachinesIcon from '../../../../../assets/icons/auto_machines.svg';
import DoorToDoorIcon from '../../../../../assets/icons/door_to_door.svg';
import EstabelecimentoFisicoIcon from '../../../../../assets/icons/estabelecimento_fisico.svg';
import InternetIcon from '../../../../../assets/icons/internet.svg';
import JobOwnerIcon from '../../../../../assets/icons/job_owner.svg';
import MailboxIcon from '../../../../../assets/icons/mailbox.svg';
import SupportAgentIcon from '../../../../../assets/icons/support_agent.svg';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { ChoiceWrap, WorkType } from '../../widgets/choice_boxes';
import { MeiStepHeader, MeiStepText } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/**
 * Labels must be unique, since two entries with the same label would be ticked and unticked
 * together. The order here is the order of the boxes, not that of the stored answer.
 */
export const WORK_TYPES: readonly { label: string; icon: React.ComponentType<SvgProps> }[] = [
  { label: 'Internet', icon: InternetIcon },
  { label: 'Estabelecimento Físico', icon: EstabelecimentoFisicoIcon },
  { label: 'Correio', icon: MailboxIcon },
  { label: 'Máquinas automotivas', icon: AutoMachinesIcon },
  { label: 'Porta a porta', icon: DoorToDoorIcon },
  { label: 'Televenda', icon: SupportAgentIcon },
];

/** Removes the label when present, otherwise adds it at the end. */
export function toggleWorkType(selected: readonly string[], label: string): string[] {
  // Both branches return a new array, which React needs to notice the change. Unticking and
  // ticking again moves a label to the end: ['Correio', 'Internet'] becomes ['Internet'] and then
  // ['Internet', 'Correio'].
  return selected.includes(label) ? selected.filter((item) => item !== label) : [...selected, label];
}

/** Step 5: one or more ways of working, stored on "Continuar" in the order chosen. */
export function WorkTypeStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  // The Set drops repeated labels and keeps the first position of each, so ['Correio', 'Internet',
  // 'Correio'] starts as ['Correio', 'Internet'].
  const [selected, setSelected] = useState<readonly string[]>(() => [...new Set(service.state.workTypes ?? [])]);
  useStepEvent('work_type_step');
  // Each tap updates from the `current` value React passes in, not from the `selected` of this
  // render, so two quick taps before the next render both count. Unticking the last box disables
  // the button again.
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={selected.length === 0}
      onPressed={() => service.setWorkTypes(selected)}
    >
      <MeiStepHeader picture={JobOwnerIcon} title="Qual sua forma de atuação?" />
      <MeiStepText>Selecione todas as formas com quais você irá atuar.</MeiStepText>
      <ChoiceWrap>
        {WORK_TYPES.map((type) => (
          <WorkType
            key={type.label}
            label={type.label}
            icon={type.icon}
            selected={selected.includes(type.label)}
            onTap={() => setSelected((current) => toggleWorkType(current, type.label))}
          />
        ))}
      </ChoiceWrap>
    </PageViewStep>
  );
}
