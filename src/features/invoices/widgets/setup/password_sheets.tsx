/*
 * Holds two bottom sheets about the portal password: one explains why it is requested, the other
 * helps after it was refused. Both open further screens through useOnePush, which ignores taps
 * while an earlier push is still pending. Neither sheet checks or stores a password; they only
 * navigate or close.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import GoogleMessageIcon from '../../../../../assets/icons/google_message.svg';
import AlertImage from '../../../../../assets/images/alert.svg';
import { useColor } from '../../../../common/extension/theme';
import { appRouter } from '../../../../common/router/app_router';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../../common/widgets/button_widget';
import { useCloseModalSheet } from '../../../../common/widgets/modal_sheet';
import { asap } from '../../../../theme/typography';
import { ZoomablePicture } from '../zoomable_picture';

/** Pushes a screen once, however often the button is tapped while it opens. */
function useOnePush(): (path: string) => void {
  // A ref changes at once and without a render, so a second tap sees the new value even before
  // React draws again. State would still show the old value to a handler from the same render.
  const busy = useRef(false);
  return (path: string) => {
    // A tap during a pending push is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    // The lock lasts as long as the promise from push is pending. Using finally frees it after a
    // failure as well, otherwise one failed push would leave the buttons dead until the sheet is
    // mounted again.
    void appRouter.push(path).finally(() => {
      busy.current = false;
    });
  };
}

/** Why the app asks for the portal password. */
export function WhyProvidePasswordBottomSheetWidget() {
  const color = useColor();
  const push = useOnePush();
  return (
    <View style={styles.sheet}>
      <Text style={[asap(18, 600), { color: color.neutral11 }]}>Por que devo informar minha senha?</Text>
      <Text style={[asap(14, 400, { lineHeight: 21 }), styles.text, { color: color.neutral10 }]}>
        Utilizamos a senha para integração com o Emissor Nacional e emissão de notas fiscais. Todos os seus dados são armazenados com segurança.
      </Text>
      <ButtonWidget
        text="Falar com suporte"
        type={ButtonType.secondaryBlack}
        size={ButtonSize.large}
        backgroundColor={color.neutral1}
        fullWidth
        svgIconLeft={<GoogleMessageIcon width={20} height={20} />}
        onPressed={() => push('/chat/hubspotchat')}
      />
    </View>
  );
}

/** After a refused password: what to check, the instructions picture, support and the tutorial. */
export function ErrorPortalPasswordBottomSheetWidget() {
  const color = useColor();
  // Serves both the close icon and "Tentar novamente". That button only closes the sheet; the new
  // attempt is left to the screen beneath.
  const close = useCloseModalSheet();
  // One lock covers both navigation buttons of this sheet: if support is tapped and the tutorial
  // right after, only the chat is pushed while the first push is pending.
  const push = useOnePush();
  const line = [asap(14, 400, { lineHeight: 21 }), styles.centered, { color: color.neutral10 }];
  return (
    <View style={styles.sheet}>
      <View style={styles.close}>
        <IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => close()} />
      </View>
      <View style={styles.center}>
        <AlertImage width={160} height={128} />
        <Text style={[asap(20, 600), styles.centered, { color: color.neutral11 }]}>Problemas com a senha?</Text>
        <Text style={line}>Garanta que está utilizando a senha do portal do Emissor.</Text>
        <Text style={line}>Veja abaixo as instruções:</Text>
      </View>
      <ZoomablePicture source={require('../../../../../assets/images/error_setup.png')} tag="error_setup" accessibilityLabel="Instruções de acesso ao Emissor" />
      <Text style={[asap(14, 600), styles.centered, styles.still, { color: color.neutral11 }]}>Ainda está com problemas?</Text>
      <ButtonWidget text="Falar com suporte" type={ButtonType.textSecondary} fullWidth onPressed={() => push('/chat/hubspotchat')} />
      <View style={styles.gap} />
      <ButtonWidget text="Tentar novamente" size={ButtonSize.large} fullWidth onPressed={() => close()} />
      <View style={styles.gap} />
      <ButtonWidget
        text="Ver vídeo tutorial"
        type={ButtonType.secondaryBlack}
        size={ButtonSize.large}
        fullWidth
        onPressed={() => push('/invoice/start-setup-emissor-account')}
      />
    </View>
  );
}

/**
 * In the sheet style paddingTop overrides padding for the top edge alone, giving 16 points there
 * and 24 on the other sides.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, paddingTop: 16 },
  text: { marginTop: 12, marginBottom: 24 },
  close: { alignItems: 'flex-end' },
  center: { alignItems: 'center', gap: 8, marginBottom: 16 },
  centered: { textAlign: 'center' },
  still: { marginTop: 16, marginBottom: 4 },
  gap: { height: 8 },
});
