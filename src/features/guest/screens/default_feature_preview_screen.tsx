/*
 * Invites a guest to finish the registration when the feature has no preview of its own. The
 * route's `extra` supplies only the `screen` name for the events, while title, headline, text and
 * picture are fixed here. One button pushes the registration and the other leaves for the home
 * screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appRouter } from '../../../common/router/app_router';
import { useRouteExtra } from '../../../common/router/route_context';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import type { FeatureDetails } from '../model/feature_details';
import { PreviewDescription, PreviewFrame, PreviewHeadline, PreviewImage, sendPreviewEvent } from '../widgets/preview_widgets';

/**
 * Uses the `plain` variant so the text is centred and styled; the caller's own `default`
 * description would be drawn unstyled.
 */
const DEFAULT_TEXT = {
  variant: 'plain' as const,
  spans: [{ text: 'Conclua seu cadastro para ter acesso a todas as funcionalidades do Aplicativo' }],
};

/** The generic invitation for features without a preview of their own; uses only `screen`. */
export function DefaultFeaturePreviewScreen() {
  const details = useRouteExtra<FeatureDetails>();
  // Without details there is no `screen` to report, so nothing is drawn.
  if (!details) return null;

  const finishRegister = () => {
    sendPreviewEvent('clicked_finish_register', details.screen);
    // Pushed, so going back from the registration returns to this invitation.
    void appRouter.push('/pre-registration');
  };
  const noInterest = () => {
    sendPreviewEvent('clicked_dont_have_interest', details.screen);
    // `go` replaces the stack, so the declined invitation cannot be reached again by going back.
    appRouter.go('/home');
  };

  return (
    <PreviewFrame
      title="Concluir cadastro"
      bottom={
        <View style={styles.bottom}>
          <ButtonWidget text="Concluir cadastro" onPressed={finishRegister} fullWidth />
          <View style={styles.space4} />
          <ButtonWidget text="Não tenho interesse" type={ButtonType.textPrimary} onPressed={noInterest} fullWidth />
        </View>
      }
    >
      <View style={styles.column}>
        <PreviewImage image="assets/images/confirmation.svg" />
        <View style={styles.space24} />
        <PreviewHeadline text="Conclua seu cadastro" />
        <View style={styles.space24} />
        <PreviewDescription description={DEFAULT_TEXT} widthFactor={0.7} />
        <View style={styles.space48} />
      </View>
    </PreviewFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
  space4: { height: 4 },
  space24: { height: 24 },
  space48: { height: 48 },
});
