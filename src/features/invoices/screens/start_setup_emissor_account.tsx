/*
 * Plays the set-up video and asks whether the user already has the portal password. Opening the
 * screen sends its page and recording events, whether or not the clip loads. Either answer takes
 * the same path: report the next page, pause the clip, push the screen.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VideoPlayback } from '../../../common/adapters/video/video_players';
import { useColor } from '../../../common/extension/theme';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { AppSettings } from '../../../configs/deployment_settings';
import { sendSetupPageView, sendSetupRecordingEvent } from '../utils/setup_help';
import { VideoStage } from '../widgets/setup/video_stage';

/** "/invoice/start-setup-emissor-account": the set-up video and the choice of having the portal password. */
export function StartSetupEmissorAccount() {
  const color = useColor();
  const push = useSinglePush();
  const leave = useLeaveOnce();
  // Holds the player handed up by VideoStage. A ref is enough because nothing drawn here depends
  // on it, and it may be undefined when there is no playback.
  const playback = useRef<VideoPlayback | undefined>(undefined);
  // Kept stable so that a new render does not give VideoStage a different callback.
  const onPlayback = useCallback((next: VideoPlayback | undefined) => {
    playback.current = next;
  }, []);

  useEffect(() => {
    sendSetupPageView('configurate_account');
    sendSetupRecordingEvent('watched_setup_configuration_video');
  }, []);

  // The page name belongs to the destination and is sent from here, before the push.
  const forward = (pageName: string, path: string) => {
    sendSetupPageView(pageName);
    // This screen stays mounted under the pushed one, so without the pause the clip would play on
    // unseen.
    playback.current?.pause();
    push(path);
  };

  return (
    <View style={[styles.root, { backgroundColor: color.neutral11 }]}>
      <VideoStage url={AppSettings.setupVideoUrl} loop={false} onClose={() => leave('/home')} onPlayback={onPlayback} />
      <SafeAreaView edges={['bottom']} style={styles.bottom} pointerEvents="box-none">
        <ButtonWidget text="Já tenho essa senha" size={ButtonSize.large} fullWidth onPressed={() => forward('cprovide_password_step', '/invoice/provide-password')} />
        <View style={styles.gap} />
        <ButtonWidget
          text="Não tenho essa senha"
          type={ButtonType.secondaryBlack}
          size={ButtonSize.large}
          backgroundColor={color.neutral1}
          fullWidth
          onPressed={() => forward('creating_emissor_account', '/invoice/creating-emissor-account')}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  gap: { height: 12 },
});
