/*
 * Fills the screen with an instruction video and floats two buttons over its lower edge. Opening
 * the screen reports a page view; from there the user closes the video to go home, moves on to the
 * password step or asks for support on WhatsApp.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import WhatsappIcon from '../../../../assets/images/whatsapp_icon.svg';
import { useColor } from '../../../common/extension/theme';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { AppSettings } from '../../../configs/deployment_settings';
import { openSetupWhatsapp, sendSetupPageView } from '../utils/setup_help';
import { VideoStage } from '../widgets/setup/video_stage';

/** "/invoice/how-to-create-emissor-account": a looping how-to video, opened only by its path. */
export function HowToCreateEmissorAccount() {
  const color = useColor();
  const push = useSinglePush();
  const leave = useLeaveOnce();

  // The empty dependency list sends this page view once per mount, not on each render.
  useEffect(() => {
    sendSetupPageView('how_to_create_emissor_account');
  }, []);

  return (
    <View style={[styles.root, { backgroundColor: color.neutral11 }]}>
      <VideoStage url={AppSettings.howToCreateAccountVideoUrl} loop zoomable controlsOnTap onClose={() => leave('/home')} />
      <SafeAreaView edges={['bottom']} style={styles.bottom} pointerEvents="box-none">
        <ButtonWidget
          text="Já tenho essa senha"
          size={ButtonSize.large}
          fullWidth
          onPressed={() => {
            // Reported before the push and named after the step being opened, not after this
            // screen.
            sendSetupPageView('provide_password_step');
            push('/invoice/provide-password');
          }}
        />
        <View style={styles.gap} />
        <ButtonWidget
          text="Falar com suporte"
          type={ButtonType.secondaryBlack}
          size={ButtonSize.large}
          backgroundColor={color.neutral1}
          fullWidth
          svgIconLeft={<WhatsappIcon width={20} height={20} accessibilityLabel="Whatsapp Logo" />}
          onPressed={() => void openSetupWhatsapp(AppSettings.howToVideoWhatsapp)}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `bottom` is taken out of the layout so the video keeps the full height. Together with `box-none`
 * on that view, taps in the gap between the buttons pass through to the video.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  gap: { height: 12 },
});
