/*
 * Draws the shared frame of a step flow and keeps no page state of its own. The pager reports a
 * page change through onPageChanged, the caller stores it, and it comes back as currentIndex for
 * the app bar and the progress bars. Both ways of going back work on the same pageController.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColor } from '../../../../common/extension/theme';
import { FlowAppBar } from '../../../../common/widgets/flow_app_bar';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageView } from '../../../../common/widgets/step_pager/page_view';
import { ProgressPageRegisterWidget } from '../../../../common/widgets/step_pager/progress_page_register_widget';
import { useSystemBack } from '../../../../common/router/use_system_back';

export interface SimulationFlowWrapperProps {
  currentIndex: number;
  totalPages: number;
  title: string;
  pageController: PageController;
  steps: React.ReactNode[];
  onPageChanged: (page: number) => void;
  /** Inner spacing of the body: 16 for the activations, 12 for the quote questionnaires. */
  padding?: number;
}

/** Frame of the insurance step flows: app bar, progress bars and the pager that cannot be swiped. */
export function SimulationFlowWrapper({ currentIndex, totalPages, title, pageController, steps, onPageChanged, padding = 16 }: SimulationFlowWrapperProps) {
  const color = useColor();
  const { width } = useWindowDimensions();
  // The page is read from the controller when back is pressed, not taken from the currentIndex of
  // the last render.
  useSystemBack(() => FlowAppBar.backNavigation(pageController.page, pageController));
  // The bars get the width left inside the padding: a 360 wide window with padding 16 gives 328.
  // The pager's negative side margins cancel that padding, so its pages span the full 360.
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <FlowAppBar currentPage={currentIndex} centerTitle title={title} pageController={pageController} />
      <View style={[styles.body, { padding }]}>
        <ProgressPageRegisterWidget width={width - 2 * padding} total={totalPages} current={currentIndex} />
        <PageView controller={pageController} onPageChanged={onPageChanged} style={[styles.pager, { marginHorizontal: -padding }]}>
          {steps}
        </PageView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, paddingBottom: 0 },
  pager: { marginTop: 4 },
});
