/*
 * Shows two boxes for the nationality and writes the tapped one straight to the shared service.
 * The choice has no local copy: the page reads it back from the service's state. A tap calls
 * setNacionality, which emits a new state, and the next render marks the box and enables the
 * button.
 */
import React from 'react';

import LocationIcon from '../../../../../assets/icons/location.svg';
import TravelExplorerIcon from '../../../../../assets/icons/travel_explorer.svg';
import { useController } from '../../../../common/controller/use_controller';
import { useColor } from '../../../../common/extension/theme';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { BrazilianFlag, ChoiceWrap, NationalityType } from '../../widgets/choice_boxes';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 6: Brazilian or foreign, stored at once on tap. */
export function NacionalityStep({ pageController }: { pageController: PageController }) {
  const color = useColor();
  const service = useMeiService();
  // Has three values: undefined means no answer yet, while false is a real answer. The tests below
  // therefore compare with ===; a plain truthiness test would treat "Estrangeira" as unanswered
  // and keep the button disabled.
  const { isBrazilian } = useController(service);
  useStepEvent('nationality_step');
  // No onPressed is given, since the answer is already stored once the button is enabled.
  return (
    <PageViewStep pageController={pageController} buttonLabel="Continuar" disabled={isBrazilian === undefined}>
      <MeiStepHeader picture={LocationIcon} title="Qual sua nacionalidade?" />
      <ChoiceWrap>
        <NationalityType label="Brasileira" icon={<BrazilianFlag />} selected={isBrazilian === true} onTap={() => service.setNacionality(true)} />
        <NationalityType
          label="Estrangeira"
          icon={<TravelExplorerIcon width={28} height={28} color={isBrazilian === false ? color.primary4 : color.neutral7} />}
          selected={isBrazilian === false}
          onTap={() => service.setNacionality(false)}
        />
      </ChoiceWrap>
    </PageViewStep>
  );
}
