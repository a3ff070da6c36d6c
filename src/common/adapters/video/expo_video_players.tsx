/*
 * Adapts expo-video to the app's playback interface. The player's events are copied into plain
 * fields, and listeners are then called without arguments and read the fields back. One playback
 * owns one player until its release, and the surface draws that same player.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';

import type { VideoPlayback, VideoPlaybackOptions, VideoPlayers, VideoStatus } from './video_players';

/** A playback over expo-video's player. */
class ExpoVideoPlayback implements VideoPlayback {
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private released = false;
  status: VideoStatus = 'loading';
  duration = 0;
  currentTime = 0;
  playing = false;

  constructor(
    readonly player: VideoPlayer,
    private readonly options: VideoPlaybackOptions,
  ) {
    player.loop = options.loop;
    player.timeUpdateEventInterval = 0.25;
    this.subscriptions.push(
      player.addListener('statusChange', ({ status }) => {
        // Once ready, a playback stays ready when the player reports loading again, as on
        // rebuffering; only an error takes it out.
        const next: VideoStatus = status === 'readyToPlay' ? 'ready' : status === 'error' ? 'error' : this.status === 'ready' ? 'ready' : 'loading';
        // Also true for a ready that follows an error, so autoplay starts the clip again after a
        // recovery but not after a rebuffer.
        const firstReady = next === 'ready' && this.status !== 'ready';
        this.status = next;
        // A duration of 0 or NaN keeps the last known one.
        this.duration = player.duration || this.duration;
        if (firstReady && this.options.autoplay) player.play();
        this.notify();
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        this.currentTime = currentTime;
        this.duration = player.duration || this.duration;
        this.notify();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
        this.notify();
      }),
    );
  }

  play(): void {
    if (!this.released) this.player.play();
  }
  pause(): void {
    if (!this.released) this.player.pause();
  }
  seekTo(seconds: number): void {
    if (this.released) return;
    this.player.currentTime = seconds;
    // Set at once, so listeners see the new position without waiting up to 0.25 s for the next
    // timeUpdate.
    this.currentTime = seconds;
    this.notify();
  }
  release(): void {
    if (this.released) return;
    // Set before the player is freed: from here play, pause, seekTo and a second release do
    // nothing.
    this.released = true;
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.listeners.clear();
    this.player.release();
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  private notify(): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes others does not change the
    // current round.
    [...this.listeners].forEach((listener) => listener());
  }
}

export class ExpoVideoPlayers implements VideoPlayers {
  create(url: string, options: VideoPlaybackOptions): VideoPlayback {
    return new ExpoVideoPlayback(createVideoPlayer({ uri: url }), options);
  }

  /**
   * The cast holds only for playbacks made by `create` above.
   */
  Surface: VideoPlayers['Surface'] = ({ playback, style }) => (
    <VideoView player={(playback as ExpoVideoPlayback).player} style={style} nativeControls={false} contentFit="contain" allowsPictureInPicture={false} />
  );
}
