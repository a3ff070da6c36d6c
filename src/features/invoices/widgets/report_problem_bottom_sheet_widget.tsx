/*
 * Shows a bottom sheet with a close row, an alert picture, two centred texts and a support button.
 * The button pushes the chat route through appRouter and does not close the sheet itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AlertImage from '../../../../assets/images/alert.svg';
import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { SheetCloseRow } from '../../../common/widgets/sheet_close_row';
import { asap } from '../../../theme/typography';

/**
 * The password sheets push this same path as a literal of their own, so a renamed route has to
 * change there too.
 */
export const SUPPORT_CHAT_ROUTE = '/chat/hubspotchat';

/** Something wrong with an invoice: leads to the support chat over the open sheets. */
export function ReportProblemBottomSheetWidget() {
  const color = useColor();
  return (
    <View style={styles.sheet}>
      <SheetCloseRow buttonStyle={styles.icon} />
      <AlertImage width={96} height={96} />
      <Text accessibilityRole="header" style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>
        Algo deu errado com sua Nota Fiscal?
      </Text>
      <Text style={[asap(16, 400), styles.centred, { color: color.neutral10 }]}>Fale com um dos nossos especialistas e resolveremos para você.</Text>
      <ButtonWidget
        text="Falar com suporte"
        type={ButtonType.secondaryBlack}
        iconLeft="comment-outline"
        fullWidth
        style={styles.button}
        onPressed={() => void appRouter.push(SUPPORT_CHAT_ROUTE)}
      />
    </View>
  );
}

/**
 * Centring the items shrinks them to their content, so the button needs alignSelf: 'stretch' to
 * span the sheet. Its margin adds to the gap, leaving 12 + 12 = 24 points above it.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingBottom: 24 },
  icon: { margin: 0 },
  centred: { textAlign: 'center' },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
