/*
 * Builds the bar from the shared brand-dot widget and sends the back press through the leave
 * handler with a fixed company route, so the bar keeps no navigation state itself; its colours
 * come from the theme.
 */
import React from 'react';
import { Appbar } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';

export const MY_COMPANY_HOME_ROUTE = '/my-company/home';

/** "Notas Fiscais." with a back arrow that falls back to the company tab. */
export function InvoiceAppBar() {
  const color = useColor();
  const leave = useLeaveOnce();
  return (
    <AppBarWithBrandDot
      title="Notas Fiscais"
      showDot
      centerTitle
      backgroundColor={color.neutral3}
      leading={<Appbar.BackAction color={color.neutral11} accessibilityLabel="Voltar" onPress={() => leave(MY_COMPANY_HOME_ROUTE)} />}
    />
  );
}
