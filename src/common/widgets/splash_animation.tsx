/*
 * Draws the bundled Lottie animation in a square with sides of `size`, starting by itself and
 * repeating while it is mounted.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import animation from '../../../assets/images/splash_animation.json';

export interface SplashAnimationProps {
  size: number;
}

/** The splash's vector animation, looping. */
export function SplashAnimation({ size }: SplashAnimationProps) {
  return <LottieView testID="splash-animation" source={animation} autoPlay loop style={{ width: size, height: size }} />;
}
