/*
 * Confirms a sent request with an image, a title and two lines of text. It keeps no state and
 * sends nothing itself: the close icon and the bottom button share one handler, which pushes the
 * company home route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SuccessImage from '../../../../assets/images/success.svg';
import { useColor } from '../../../common/extension/theme';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';

export const MY_COMPANY_HOME_ROUTE = '/my-company/home';

/** Shown once the MEI-opening request was accepted. */
export function SuccessMeiScreen() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const push = useSinglePush();
  // One handler for both controls, so closing the screen and choosing to follow the request lead
  // to the same place.
  const follow = () => push(MY_COMPANY_HOME_ROUTE);
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.close}>
        <IconButton icon="close" iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={follow} />
      </View>
      <View style={styles.body}>
        <View style={styles.fill} />
        <SuccessImage height={200} width={240} />
        <Text accessibilityRole="header" style={[asap(24, 600), styles.centred, { color: color.neutral11 }]}>
          Solicitação foi enviada!
        </Text>
        <Text style={[asap(16, 400), styles.centred, { color: color.neutral10 }]}>Recebemos sua solicitação e o seu MEI será aberto em até 24h.</Text>
        <Text style={[asap(16, 400), styles.centred, { color: color.neutral9 }]}>Você pode acompanhar o status na aba Meu CNPJ.</Text>
        <View style={styles.fill} />
        <ButtonWidget text="Acompanhar" size={ButtonSize.large} fullWidth onPressed={follow} />
      </View>
    </View>
  );
}

/**
 * `close` is positioned absolutely, so it takes no height from the column, and its zIndex keeps it
 * above `body`, which is drawn after it. `fill` also serves as a spacer: the two inside `body`
 * share the free height equally, which centres the image and texts above the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 8, left: 4, zIndex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 64, alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
});
