/*
 * Stands in for real video playback so a test can drive a screen without a native player.
 * FakeVideoPlayers keeps each playback it hands out in created, where the test finds the same
 * object the screen holds. The test then changes its state with load() or fail(), the screen's
 * commands are logged in calls, and subscribed listeners are told synchronously.
 */
import React from 'react';
import { View } from 'react-native';

import type { VideoPlayback, VideoPlaybackOptions, VideoPlayers, VideoStatus } from '../../src/common/adapters/video/video_players';

/** A playback the test drives: `load()` or `fail()` it, and read what the screen asked of it. */
export class FakeVideoPlayback implements VideoPlayback {
  status: VideoStatus = 'loading';
  duration = 0;
  currentTime = 0;
  playing = false;
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly options: VideoPlaybackOptions,
  ) {}

  load(duration = 6): void {
    this.status = 'ready';
    this.duration = duration;
    // Autoplay starts playback without a 'play' entry, so calls holds just the explicit commands.
    if (this.options.autoplay) this.playing = true;
    this.notify();
  }
  fail(): void {
    this.status = 'error';
    this.notify();
  }
  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.notify();
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.notify();
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek:${seconds}`);
    this.currentTime = seconds;
    this.notify();
  }
  release(): void {
    this.calls.push('release');
    // Listeners are neither notified nor dropped here.
    this.released = true;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  private notify(): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile doesn't alter
    // this round.
    [...this.listeners].forEach((listener) => listener());
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayback[] = [];

  create(url: string, options: VideoPlaybackOptions): VideoPlayback {
    const playback = new FakeVideoPlayback(url, options);
    this.created.push(playback);
    return playback;
  }

  Surface: VideoPlayers['Surface'] = ({ style }) => <View testID="video-surface" style={style} />;
}
