import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ExpoVideoPlayers } from '../../../../common/adapters/video/expo_video_players';
import { IVideoPlayers, type VideoPlayback, type VideoPlayers } from '../../../../common/adapters/video/video_players';
import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { LoadingDotsWidget } from '../../../../common/widgets/loading_dots_widget';
import { PinchZoomView } from '../zoomable_picture';

let defaultPlayers: VideoPlayers | undefined;

/** The registered video players (tests register a fake), else the platform's. */
function videoPlayers(): VideoPlayers {
  if (locator.isRegistered(IVideoPlayers)) return locator.get(IVideoPlayers);
  defaultPlayers ??= new ExpoVideoPlayers();
  return defaultPlayers;
}

/** A playback made after the screen opened and released when it closes; re-renders on its changes. */
export function useVideoPlayback(url: string, loop: boolean): { playback: VideoPlayback | undefined; players: VideoPlayers } {
  const [players] = useState(videoPlayers);
  const [playback, setPlayback] = useState<VideoPlayback | undefined>(undefined);
  const [, bump] = useState(0);
  useEffect(() => {
    const created = players.create(url, { loop, autoplay: true });
    const unsubscribe = created.onChange(() => bump((n) => n + 1));
    let open = true;
    // Handed to the view on the next turn, once the player exists.
    void Promise.resolve().then(() => open && setPlayback(created));
    return () => {
      open = false;
      unsubscribe();
      created.release();
    };
  }, [players, url, loop]);
  return { playback, players };
}

/** A progress bar across the width; a tap or a drag seeks. */
export function VideoProgressBar({ playback }: { playback: VideoPlayback }) {
  const color = useColor();
  const [width, setWidth] = useState(0);
  const seek = (x: number) => {
    if (width <= 0 || playback.duration <= 0) return;
    playback.seekTo(Math.max(0, Math.min(1, x / width)) * playback.duration);
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => seek(event.nativeEvent.locationX),
    onResponderMove: (event: GestureResponderEvent) => seek(event.nativeEvent.locationX),
  };
  const fraction = playback.duration > 0 ? Math.min(1, playback.currentTime / playback.duration) : 0;
  return (
    <View
      {...responder}
      accessibilityRole="adjustable"
      accessibilityLabel="Progresso do vídeo"
      style={styles.track}
      testID="video-progress"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.rail, { backgroundColor: 'rgba(255,255,255,0.3)' }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color.primary4 }]} />
      </View>
    </View>
  );
}

export interface VideoStageProps {
  url: string;
  loop: boolean;
  /** Pinch zoom and pan over the picture. */
  zoomable?: boolean;
  /** Controls hidden until the picture is tapped (else only the progress bar shows). */
  controlsOnTap?: boolean;
  onClose: () => void;
  /** Hands the playback to the screen (to pause it when leaving forward). */
  onPlayback?: (playback: VideoPlayback | undefined) => void;
}

/** A clip on a dark stage: loading dots until it loads (and when it cannot), a progress bar, a close icon. */
export function VideoStage({ url, loop, zoomable = false, controlsOnTap = false, onClose, onPlayback }: VideoStageProps) {
  const color = useColor();
  const { playback, players } = useVideoPlayback(url, loop);
  const [controls, setControls] = useState(!controlsOnTap);
  const Surface = players.Surface;
  useEffect(() => onPlayback?.(playback), [playback, onPlayback]);
  const ready = playback?.status === 'ready';
  // The surface is there from the start (the web player loads only once drawn), hidden until ready.
  const picture = playback ? <Surface playback={playback} style={styles.fillAll} /> : null;
  return (
    <View style={[styles.stage, { backgroundColor: color.neutral11 }]}>
      <Pressable
        style={[styles.fillAll, ready ? null : styles.hidden]}
        accessibilityLabel="Vídeo"
        onPress={() => controlsOnTap && setControls((shown) => !shown)}
      >
        {zoomable ? <PinchZoomView style={styles.absolute}>{picture}</PinchZoomView> : picture}
      </Pressable>
      {ready ? null : (
        <View style={styles.loading} testID="video-loading">
          <LoadingDotsWidget />
        </View>
      )}
      {ready && playback && controls ? (
        <View style={styles.topControls}>
          <VideoProgressBar playback={playback} />
          {controlsOnTap ? (
            <IconButton
              icon={playback.playing ? 'pause' : 'play'}
              iconColor="#FFFFFF"
              size={28}
              accessibilityLabel={playback.playing ? 'Pausar' : 'Reproduzir'}
              onPress={() => (playback.playing ? playback.pause() : playback.play())}
            />
          ) : null}
        </View>
      ) : null}
      <IconButton icon="close" iconColor="#FFFFFF" size={26} accessibilityLabel="Fechar" style={styles.close} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { ...StyleSheet.absoluteFill },
  fillAll: { flex: 1, width: '100%', height: '100%' },
  absolute: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  topControls: { position: 'absolute', top: 56, left: 16, right: 16, alignItems: 'center' },
  track: { alignSelf: 'stretch', paddingVertical: 10 },
  rail: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  close: { position: 'absolute', top: 8, right: 8 },
});
