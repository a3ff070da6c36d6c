/*
 * Collects a list of activities that the user sees as removable chips. One ListNotifier local to
 * the page is shared by the sheet, which gets it as selectedOptions, and by the chips, which
 * remove from it. The service receives the list only when onContinue accepts it. The limit is
 * tested at two points, before the sheet opens and again on "Continuar".
 */
import React, { useState } from 'react';

import ContactCardIcon from '../../../../../assets/icons/contact_card.svg';
import { ListNotifier } from '../../../../common/models/list_notifier';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { showModalSheet } from '../../../../common/widgets/modal_sheet';
import { MultipleOptionsBottomSheetWidget } from '../../../../common/widgets/multiple_options_bottom_sheet_widget';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { SensitiveView } from '../../../../common/widgets/sensitive_view';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { ActivityListBody } from '../../widgets/activities_failed';
import { ActivityChip, AddActivityBox } from '../../widgets/activity_chip';
import { MeiStepHeader, MeiStepText } from '../../widgets/mei_step_header';
import { useActivityList } from '../../widgets/use_activity_list';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/**
 * Both limit tests use this number, but LIMIT_MESSAGE, the toast title in `add` and the text on
 * the page spell out 15 themselves and must be changed along with it.
 */
export const MAX_SECONDARY_ACTIVITIES = 15;
const LIMIT_MESSAGE = 'É possível adicionar até 15 atividades secundárias';

/** Step 4: up to 15 secondary activities, chosen in the multiple-choice sheet and shown as chips. */
export function SecundaryActivityStep({ pageController }: { pageController: PageController }) {
  const controller = useMeiService();
  // The stored activities are copied into a new list, so removing a chip leaves the service's
  // answer untouched until "Continuar" is pressed.
  const [activitiesController] = useState(() => {
    const list = new ListNotifier<string>();
    (controller.state.secondaryActivities ?? []).forEach((activity) => list.add(activity));
    return list;
  });
  useListenable(activitiesController);
  useStepEvent('secundary_activity_step');
  const activities = useActivityList(controller, controller.state.mainActivity);

  // Opens the sheet while there is room: with 14 activities it opens, with 15 the toast appears
  // instead. The count is taken only at this moment, and the sheet then works on the same list, so
  // onContinue counts again.
  const add = () => {
    if (activitiesController.items.length >= MAX_SECONDARY_ACTIVITIES) {
      Toast.show(LIMIT_MESSAGE, ToastType.error, { title: 'Você já tem 15 atividades selecionadas!' });
      return;
    }
    // The promise isn't awaited because the choices come back through the shared notifier, not as
    // a result of the sheet.
    void showModalSheet(
      <MultipleOptionsBottomSheetWidget options={activities.options} selectedOptions={activitiesController} />,
      { showHandle: true, maxHeightFraction: 0.7, scrollable: false },
    );
  };

  /** Stores the chips when there are at most 15; a plain true keeps the step. */
  const onContinue = () => {
    const count = activitiesController.items.length;
    // No activity at all is accepted and stored as an empty list, and exactly 15 still passes.
    // With 16 nothing is stored and the toast states that count.
    if (count <= MAX_SECONDARY_ACTIVITIES) {
      controller.setSecondaryActivities([...activitiesController.items]);
      return undefined;
    }
    Toast.show(LIMIT_MESSAGE, ToastType.error, { title: `Você tem ${count} atividades selecionadas!` });
    return true;
  };

  // The button has no disabled state here; pressing it with too many activities explains the
  // problem in a toast. Each activity's text is also its React key, so the entries have to be
  // distinct.
  return (
    <PageViewStep pageController={pageController} buttonLabel="Continuar" onPressed={onContinue}>
      <MeiStepHeader picture={ContactCardIcon} title="Atividades secundárias" />
      <MeiStepText>É possível adicionar até 15 atividades secundárias.</MeiStepText>
      <SensitiveView>
        {activitiesController.items.map((activity) => (
          <ActivityChip key={activity} text={activity} onRemove={() => activitiesController.remove(activity)} />
        ))}
      </SensitiveView>
      <ActivityListBody activities={activities}>
        <AddActivityBox onPress={add} />
      </ActivityListBody>
    </PageViewStep>
  );
}
