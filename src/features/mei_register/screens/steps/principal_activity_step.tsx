import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ContactCardIcon from '../../../../../assets/icons/contact_card.svg';
import { LoadingDotsWidget } from '../../../../common/widgets/loading_dots_widget';
import { SelectorWithBottomsheetWidget } from '../../../../common/widgets/selector_with_bottomsheet_widget';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { SensitiveView } from '../../../../common/widgets/sensitive_view';
import { ValueNotifier, useListenable } from '../../../../common/widgets/value_notifier';
import { ActivitiesFailed } from '../../widgets/activities_failed';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useActivityList } from '../../widgets/use_activity_list';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 3: the main activity, chosen in the searchable single-choice sheet. */
export function PrincipalActivityStep({ pageController }: { pageController: PageController }) {
  const controller = useMeiService();
  const [activityController] = useState(() => new ValueNotifier(controller.state.mainActivity ?? ''));
  useListenable(activityController);
  useStepEvent('primary_activity_step');
  const activities = useActivityList(controller);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={activityController.value === ''}
      onPressed={() => controller.setMainActivity(activityController.value)}
    >
      <MeiStepHeader picture={ContactCardIcon} title="Atividade principal" />
      {activities.loading ? (
        <View style={styles.loading} testID="mei-activities-loading">
          <LoadingDotsWidget />
        </View>
      ) : (
        <>
          <SensitiveView>
            <SelectorWithBottomsheetWidget
              options={activities.options}
              selection={activityController}
              placeholder="Selecione"
              sheetTitle="Ocupação principal"
            />
          </SensitiveView>
          {activities.failed ? (
            <View style={styles.failed}>
              <ActivitiesFailed onRetry={activities.retry} />
            </View>
          ) : null}
        </>
      )}
    </PageViewStep>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 24 },
  failed: { marginTop: 16 },
});
