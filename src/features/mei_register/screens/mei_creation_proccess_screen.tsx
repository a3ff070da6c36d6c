/*
 * Shows the steps of the MEI opening as pages below an app bar and a progress bar. Moves go
 * through the page controller; the PageView reports the new page, and the current step kept here
 * then decides the progress, the help and what the back arrow does. The service is used here only
 * to drop the password once the screen is gone.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { PAGE_ANIMATION_MS, usePageController } from '../../../common/widgets/step_pager/page_controller';
import { PageView } from '../../../common/widgets/step_pager/page_view';
import { ProgressPageRegisterWidget } from '../../../common/widgets/step_pager/progress_page_register_widget';
import { SupportBottomSheetWidget } from '../../../common/widgets/support_bottom_sheet_widget';
import { useMeiService } from '../widgets/use_step';
import { MEICreationSupportContent } from './mei_creation_support_content';
import { creationSteps } from './mei_creation_steps';

/** Android and the web resize the window for the keyboard themselves; iOS needs the avoiding view. */
const Root = Platform.OS === 'ios' ? KeyboardAvoidingView : View;

/** Process screens currently mounted. */
let openScreens = 0;

/** "/mei-creation/on-going": the steps of the MEI opening with progress, back control and help. */
export function MeiCreationProccessScreen() {
  const color = useColor();
  const service = useMeiService();
  const pageController = usePageController(0);
  // Keeps the same elements while the controller is the same, so a change of step doesn't build
  // the whole list again.
  const steps = useMemo(() => creationSteps(pageController), [pageController]);
  const totalPages = steps.length;
  const [currentStep, setCurrentStep] = useState(0);

  // Leaving the flow forgets the gov.br password; the other answers stay for the next visit.
  useEffect(() => {
    openScreens += 1;
    return () => {
      openScreens -= 1;
      // A screen mounted again at once (the navigator re-creating it) keeps the password.
      setTimeout(() => {
        // Checked when the timer fires, not at unmount. If the screen is mounted again at once,
        // the count goes 1, 0, 1 and the password stays; on a real exit it is still 0 and the
        // password is dropped.
        if (openScreens === 0) service.dropPassword();
      }, 0);
    };
  }, [service]);

  // The element's type is the step component itself, which is the key for the help lookups.
  const stepType = steps[currentStep]?.type;
  const helpTitle = stepType === undefined ? '' : MEICreationSupportContent.getTitleByPageType(stepType);

  // Only the controller is told to move; the current step follows through onPageChanged. From
  // index 2 it goes to 1, and from 0 it leaves for "/home".
  const back = () => {
    if (currentStep > 0) pageController.previousPage(PAGE_ANIMATION_MS);
    else appRouter.go('/home');
  };

  // Reachable only for steps with a help title. The empty View covers a title without content.
  const openHelp = () => {
    void showModalSheet(
      <SupportBottomSheetWidget title={helpTitle} content={MEICreationSupportContent.getContentByPageType(stepType) ?? <View />} />,
      { showHandle: true, scrollable: true },
    );
  };

  return (
    <Root style={[styles.root, { backgroundColor: color.neutral1 }]} behavior="padding">
      <AppBarWithBrandDot
        title="Abertura de MEI"
        showDot
        centerTitle
        leading={<Appbar.BackAction size={24} color={color.neutral11} onPress={back} accessibilityLabel="Voltar" />}
        actions={
          helpTitle !== ''
            ? [<Appbar.Action key="help" icon="help-circle-outline" color={color.neutral11} onPress={openHelp} accessibilityLabel="Ajuda" />]
            : []
        }
      />
      <View style={styles.progress}>
        <ProgressPageRegisterWidget total={totalPages} current={currentStep} />
      </View>
      <PageView controller={pageController} onPageChanged={setCurrentStep}>
        {steps}
      </PageView>
    </Root>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { paddingHorizontal: 16, paddingBottom: 8 },
});
