import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { appRouter } from '../router/app_router';
import { useLeaveOnce } from '../router/use_single_navigation';
import { asap } from '../../theme/typography';

export interface AppBarWithBrandDotProps {
  title: string;
  centerTitle: boolean;
  showDot: boolean;
  actions?: React.ReactNode[];
  leading?: React.ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  /** Adds a back button when no `leading` is given and there is a screen to go back to. */
  automaticallyImplyLeading?: boolean;
}

/** Screen app bar whose title can end in the brand's pink dot. */
export function AppBarWithBrandDot({
  title,
  centerTitle,
  showDot,
  actions,
  leading,
  backgroundColor,
  titleColor,
  automaticallyImplyLeading = true,
}: AppBarWithBrandDotProps) {
  const color = useColor();
  const leave = useLeaveOnce();
  const implied = leading === undefined && automaticallyImplyLeading && appRouter.canPop();
  const hasLeading = leading !== undefined || implied;
  return (
    <Appbar.Header
      mode={centerTitle ? 'center-aligned' : 'small'}
      elevated={false}
      style={{ backgroundColor: backgroundColor ?? color.neutral1 }}
    >
      {leading ?? (implied ? <Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" /> : null)}
      <Appbar.Content
        style={centerTitle ? undefined : hasLeading ? styles.shiftedAfterLeading : styles.shifted}
        title={
          <Text numberOfLines={1} accessibilityRole="header" style={[asap(16, 500), { color: titleColor ?? color.neutral11 }]}>
            {title}
            {showDot ? <Text style={[asap(20, 600), { color: color.primary4 }]}>.</Text> : null}
          </Text>
        }
      />
      {actions ?? null}
    </Appbar.Header>
  );
}

// The title moves 16 points to the left; after a back button Paper's own spacing already
// absorbs half of it, or the title would touch the arrow.
const styles = StyleSheet.create({ shifted: { marginLeft: -16 }, shiftedAfterLeading: { marginLeft: -8 } });
