/*
 * Gives tip pages a common frame: a PageViewStep with its button hidden, a heading, a fixed gap
 * and then whatever children the page passes in. It holds no state and hands the pager's
 * controller straight on to PageViewStep.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { asap } from '../../../../theme/typography';

/** A page of tips: its title over the content, with no button of its own. */
export function TipsWrapper({ pageController, title, children }: { pageController: PageController; title: string; children: React.ReactNode }) {
  const color = useColor();
  // The header role lets screen readers announce the title as a heading, so pages should pass
  // their title here and not repeat it in the children.
  return (
    <PageViewStep pageController={pageController} buttonLabel="Continuar" hideButton>
      <Text accessibilityRole="header" style={[asap(20, 600, { lineHeight: 26 }), { color: color.neutral11 }]}>
        {title}
      </Text>
      <View style={styles.gap} />
      {children}
    </PageViewStep>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
