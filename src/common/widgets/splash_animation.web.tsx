import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import animation from '../../../assets/images/splash_animation.json';

/** Long enough for the splash's first frame to reach the screen. */
const PLAYER_DELAY_MS = 100;

export interface SplashAnimationProps {
  size: number;
}

/**
 * The splash's vector animation, looping, drawn as SVG in the browser. The player loads after
 * the splash has painted (a chunk of its own); without it the splash stays plain.
 */
export function SplashAnimation({ size }: SplashAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as Element | null;
    if (!container) return undefined;
    let active = true;
    let player: { destroy(): void } | undefined;
    // Fetched once the splash has painted, so that its first frame waits for nothing.
    const afterPaint = setTimeout(() => {
      import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (active) player = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData: animation });
        })
        .catch(() => undefined);
    }, PLAYER_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(afterPaint);
      player?.destroy();
    };
  }, []);
  return <View ref={host} testID="splash-animation" style={{ width: size, height: size }} />;
}
