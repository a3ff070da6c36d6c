import lottie from 'lottie-web/build/player/lottie_svg';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import animation from '../../../assets/images/splash_animation.json';

export interface SplashAnimationProps {
  size: number;
}

/** The splash's vector animation, looping, drawn as SVG in the browser. */
export function SplashAnimation({ size }: SplashAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as Element | null;
    if (!container) return undefined;
    const player = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData: animation });
    return () => player.destroy();
  }, []);
  return <View ref={host} testID="splash-animation" style={{ width: size, height: size }} />;
}
