import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { token } from '../../injector/service_locator';

export type VideoStatus = 'loading' | 'ready' | 'error';

/** One network clip: its load state, position, playback and release. */
export interface VideoPlayback {
  readonly status: VideoStatus;
  /** Seconds; 0 until known. */
  readonly duration: number;
  readonly currentTime: number;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Frees the player; nothing works afterwards. */
  release(): void;
  /** Told on every change of status, position or playing; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
}

export interface VideoPlaybackOptions {
  loop: boolean;
  /** Starts playing by itself once loaded. */
  autoplay: boolean;
}

/** The platform's video player: makes playbacks and draws them (without its own controls). */
export interface VideoPlayers {
  create(url: string, options: VideoPlaybackOptions): VideoPlayback;
  Surface: ComponentType<{ playback: VideoPlayback; style?: StyleProp<ViewStyle> }>;
}

export const IVideoPlayers = token<VideoPlayers>('VideoPlayers');
