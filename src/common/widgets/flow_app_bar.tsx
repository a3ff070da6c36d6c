import React from 'react';
import { Keyboard } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { appRouter } from '../router/app_router';
import { asap } from '../../theme/typography';
import type { VantaThemeColors } from '../../theme/vanta_colors';
import { PAGE_ANIMATION_MS, type PageController } from './step_pager/page_controller';
import { useListenable } from './value_notifier';

export const FLOW_APP_BAR_HEIGHT = 56;

export interface FlowAppBarProps {
  /** Palette handed in by the flow; the theme's palette when absent. */
  colors?: VantaThemeColors;
  currentPage: number;
  centerTitle: boolean;
  title: string;
  pageController: PageController;
}

/** Back action of a flow: previous page, or leave the flow from its first page. */
function backNavigation(currentPage: number, pageController: PageController): void {
  Keyboard.dismiss();
  if (currentPage !== 0) {
    pageController.previousPage(PAGE_ANIMATION_MS);
    return;
  }
  if (appRouter.canPop()) setTimeout(() => appRouter.pop(), 0);
}

/** App bar of step-by-step flows: a close cross on the first page, a back arrow after it. */
export function FlowAppBar({ colors, currentPage, centerTitle, title, pageController }: FlowAppBarProps) {
  const theme = useColor();
  const color = colors ?? theme;
  useListenable(pageController);
  const first = currentPage === 0;
  return (
    <Appbar.Header mode={centerTitle ? 'center-aligned' : 'small'} elevated={false} style={{ backgroundColor: color.neutral1, height: FLOW_APP_BAR_HEIGHT }}>
      <Appbar.Action
        icon={first ? 'close' : 'chevron-left'}
        color={color.neutral11}
        accessibilityLabel={first ? 'Fechar' : 'Voltar'}
        onPress={() => backNavigation(currentPage, pageController)}
      />
      <Appbar.Content
        title={
          <Text numberOfLines={1} accessibilityRole="header" style={[asap(18, 600), { color: color.neutral9 }]}>
            {title}
            <Text style={[asap(20, 600), { color: color.primary4 }]}>.</Text>
          </Text>
        }
      />
    </Appbar.Header>
  );
}

FlowAppBar.backNavigation = backNavigation;
