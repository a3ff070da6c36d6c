/*
 * Presents one feature to a guest, with its picture above a raised panel that holds the texts and
 * both buttons. The `FeatureDetails` come from the route's `extra` and also name the feature in
 * the events. Accepting pushes the registration above the preview, while refusing clears the way
 * back and shows the home screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { useRouteExtra } from '../../../common/router/route_context';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import type { FeatureDetails } from '../model/feature_details';
import { PreviewDescription, PreviewFrame, PreviewHeadline, PreviewImage, sendPreviewEvent } from '../widgets/preview_widgets';

/** What a feature offers, for a guest, with the invitation to create an account. */
export function FeaturePreviewScreen() {
  const details = useRouteExtra<FeatureDetails>();
  // Must stay above the early return: hooks have to run in the same order on every render.
  const color = useColor();
  if (!details) return null;

  const wantAccess = () => {
    // The event is started but not awaited, so a slow or failing analytics call does not hold back
    // the navigation.
    sendPreviewEvent('clicked_finish_register', details.screen);
    void appRouter.push('/pre-registration');
  };
  const dontWantAccess = () => {
    sendPreviewEvent('clicked_dont_want_access', details.screen);
    appRouter.go('/home');
  };

  // `bottom` is null because the buttons sit inside the panel. On a window 400 wide, the factor
  // 0.8 gives a picture box of 320 by 288.
  return (
    <PreviewFrame title={details.title} bottom={null}>
      <View style={[styles.area, { backgroundColor: color.neutral3 }]}>
        <View style={styles.picture}>
          <PreviewImage image={details.image} widthFactor={0.8} />
        </View>
        <View style={[styles.panel, { backgroundColor: color.neutral1, shadowColor: color.neutral11 }]}>
          <View style={styles.space16} />
          <PreviewHeadline text={details.headline} />
          <View style={styles.space16} />
          <PreviewDescription description={details.description} />
          <View style={styles.space48} />
          <ButtonWidget text="Quero ter acesso" onPressed={wantAccess} fullWidth />
          <View style={styles.space4} />
          <ButtonWidget text="Não quero ter acesso" type={ButtonType.textPrimary} onPressed={dontWantAccess} fullWidth />
        </View>
      </View>
    </PreviewFrame>
  );
}

/**
 * `picture` takes the height the panel leaves over, so a longer description shrinks the picture
 * area instead of moving the panel off the bottom edge.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  panel: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 24,
    paddingBottom: 16,
    borderRadius: 24,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  space4: { height: 4 },
  space16: { height: 16 },
  space48: { height: 48 },
});
