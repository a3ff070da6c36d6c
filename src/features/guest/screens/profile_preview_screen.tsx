/*
 * Invites a guest to finish the registration or log in, using the texts and picture passed as the
 * route's `extra`. Both buttons push their destination, so the invitation is still there on the
 * way back. They differ in reporting: the login goes to analytics and session recording, the
 * registration to analytics alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appRouter } from '../../../common/router/app_router';
import { useRouteExtra } from '../../../common/router/route_context';
import { ButtonWidget } from '../../../common/widgets/button_widget';
import { ButtonWithHighlightWidget } from '../../../common/widgets/button_with_highlight_widget';
import type { FeatureDetails } from '../model/feature_details';
import { PreviewDescription, PreviewFrame, PreviewHeadline, PreviewImage, sendPreviewEvent } from '../widgets/preview_widgets';

/** The profile tab of a guest: log in or finish the registration. */
export function ProfilePreviewScreen() {
  const details = useRouteExtra<FeatureDetails>();
  // Guards the reads of `details` below; a route opened without its `extra` shows nothing.
  if (!details) return null;

  const finishRegister = () => {
    // The `false` skips session recording, a difference from the other previews that the tests pin
    // down.
    sendPreviewEvent('clicked_finish_register', details.screen, false);
    void appRouter.push('/pre-registration');
  };
  const handleAlreadyHaveAccount = () => {
    sendPreviewEvent('clicked_login', details.screen);
    void appRouter.push('/login');
  };

  // The picture gets no `widthFactor`, so the profile's vector image is drawn at 200 by 200
  // whatever the window width.
  return (
    <PreviewFrame
      title={details.title}
      bottom={
        <View style={styles.bottom}>
          <ButtonWidget text="Concluir cadastro" onPressed={finishRegister} fullWidth />
          <View style={styles.space4} />
          <ButtonWithHighlightWidget text="Já tem uma conta? " highlight="Entrar" onPressed={handleAlreadyHaveAccount} />
        </View>
      }
    >
      <View style={styles.column}>
        <PreviewImage image={details.image} />
        <View style={styles.space24} />
        <PreviewHeadline text={details.headline} />
        <View style={styles.space24} />
        <PreviewDescription description={details.description} />
        <View style={styles.space48} />
      </View>
    </PreviewFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
  space4: { height: 4 },
  space24: { height: 24 },
  space48: { height: 48 },
});
