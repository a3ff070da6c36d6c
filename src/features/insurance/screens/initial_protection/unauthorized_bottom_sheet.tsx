/*
 * Shows the refusal message for a user whose age is outside the limits of the initial protection.
 * The component is plain content with an "Ok" button that closes the sheet, and the exported
 * function below puts it on screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AlertImage from '../../../../../assets/images/alert.svg';
import { useColor } from '../../../../common/extension/theme';
import { ButtonType, ButtonWidget } from '../../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../../common/widgets/modal_sheet';
import { asap } from '../../../../theme/typography';

/** The initial protection refused for the user's age. */
export function UnauthorizedBottomSheet() {
  const color = useColor();
  // The close function comes from a hook, so this component has to be rendered inside the modal
  // sheet's own context to dismiss it.
  const close = useCloseModalSheet();
  return (
    <View style={styles.box}>
      <AlertImage height={200} width={200} accessibilityLabel="Alerta" />
      <View style={styles.gap24} />
      <Text accessibilityRole="header" style={[asap(20, 600), styles.center, { color: color.neutral11 }]}>
        Ops, não foi possível ativar seu seguro.
      </Text>
      <View style={styles.gap24} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), styles.center, { color: color.neutral10 }]}>
        Nesse momento o seu perfil não está de acordo com as regras do termo de uso para esse produto.
      </Text>
      <View style={styles.gap128} />
      <ButtonWidget text="Ok" type={ButtonType.secondaryBlack} fullWidth onPressed={() => close()} />
    </View>
  );
}

/**
 * An ordinary function with no hooks, which is why submitBirthday can call it outside a
 * component's render.
 */
export function showUnauthorizedBottomSheet(): void {
  // The result is discarded, so the caller goes on at once and does not learn when the user closes
  // the sheet.
  void showModalSheet(<UnauthorizedBottomSheet />, { showHandle: true });
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  center: { textAlign: 'center' },
  gap24: { height: 24 },
  gap128: { height: 128 },
});
