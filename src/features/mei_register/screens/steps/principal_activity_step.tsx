/*
 * Lets the user pick one activity and hands it to the service when the button is pressed.
 * useActivityList supplies the options, ActivityListBody receives the same result and wraps the
 * selector, and the pick travels through a notifier shared between the selector and this page.
 */
import React, { useState } from 'react';

import ContactCardIcon from '../../../../../assets/icons/contact_card.svg';
import { SelectorWithBottomsheetWidget } from '../../../../common/widgets/selector_with_bottomsheet_widget';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { SensitiveView } from '../../../../common/widgets/sensitive_view';
import { ValueNotifier, useListenable } from '../../../../common/widgets/value_notifier';
import { ActivityListBody } from '../../widgets/activities_failed';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useActivityList } from '../../widgets/use_activity_list';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 3: the main activity, chosen in the searchable single-choice sheet. */
export function PrincipalActivityStep({ pageController }: { pageController: PageController }) {
  const controller = useMeiService();
  // An empty string stands for "nothing chosen", which is what the button's disabled test looks
  // for. The stored activity is read on the first render only, so a new pick isn't overwritten by
  // later renders.
  const [activityController] = useState(() => new ValueNotifier(controller.state.mainActivity ?? ''));
  useListenable(activityController);
  useStepEvent('primary_activity_step');
  // Called with the service alone, whereas the secondary activities step also passes the stored
  // main activity. The string stored here is thus an input of that later step.
  const activities = useActivityList(controller);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={activityController.value === ''}
      onPressed={() => controller.setMainActivity(activityController.value)}
    >
      <MeiStepHeader picture={ContactCardIcon} title="Atividade principal" />
      <ActivityListBody activities={activities}>
        <SensitiveView>
          <SelectorWithBottomsheetWidget
            options={activities.options}
            selection={activityController}
            placeholder="Selecione"
            sheetTitle="Ocupação principal"
          />
        </SensitiveView>
      </ActivityListBody>
    </PageViewStep>
  );
}
