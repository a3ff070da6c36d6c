import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { PAGE_ANIMATION_MS, type PageController } from '../../../common/widgets/step_pager/page_controller';
import { PageView } from '../../../common/widgets/step_pager/page_view';
import { ProgressPageRegisterWidget } from '../../../common/widgets/step_pager/progress_page_register_widget';
import { asap } from '../../../theme/typography';
import { useHardwareBack } from '../../../common/router/use_system_back';

export interface RegisterWrapperProps {
  totalPages: number;
  steps: React.ReactNode[];
  currentIndex: number;
  pageController: PageController;
  onPageChanged: (page: number) => void;
}

/** Leaves the flow: back to the screen below, or to the entry screen when there is none. */
function closeFlow(): void {
  if (appRouter.canPop()) appRouter.pop();
  else appRouter.go('/entry');
}

/** Frame of the registration pagers: the "Cadastro." app bar, the progress bars and the steps. */
export function RegisterWrapper({ totalPages, steps, currentIndex, pageController, onPageChanged }: RegisterWrapperProps) {
  const color = useColor();

  const back = () => {
    if (currentIndex !== 0) pageController.previousPage(PAGE_ANIMATION_MS);
    else closeFlow();
  };

  // The system back never leaves the flow; it goes back one page from any page but the first.
  useHardwareBack(() => {
    if (pageController.page > 0) pageController.previousPage(PAGE_ANIMATION_MS);
    return true;
  });

  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: color.neutral1 }}>
        <Appbar.BackAction size={24} color={color.neutral11} onPress={back} accessibilityLabel="Voltar" />
        <Appbar.Content
          title={
            <Text accessibilityRole="header" style={[asap(18, 600), { color: color.neutral11 }]}>
              Cadastro<Text style={[asap(18, 600), { color: color.primary4 }]}>.</Text>
            </Text>
          }
        />
      </Appbar.Header>
      <View style={styles.progress}>
        <ProgressPageRegisterWidget total={totalPages} current={currentIndex} />
      </View>
      <PageView controller={pageController} onPageChanged={onPageChanged}>
        {steps}
      </PageView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { paddingHorizontal: 16, paddingBottom: 8 },
});
