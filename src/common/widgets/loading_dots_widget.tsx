/*
 * Places the dots once from the given size and turns their container, so a single animated value
 * drives the whole figure. The turning starts on mount and stops on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColor } from '../extension/theme';

export interface LoadingDotsWidgetProps {
  size?: number;
  color?: string;
}

/** Four dots turning around their centre: the app's inline loading animation. */
export function LoadingDotsWidget({ size = 40, color }: LoadingDotsWidgetProps) {
  const palette = useColor();
  const dotColor = color ?? palette.primary4;
  // The lazy initialiser creates the value once, so a new render does not restart the turn.
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even, and 360 degrees looks the same as 0, so each 1.2 s turn
    // joins the next without a jump.
    const loop = Animated.loop(Animated.timing(spin, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // At size 40 a dot is 10 wide and its centring offset is (40 - 10) / 2 = 15. The order top,
  // right, bottom, left also sets the fade: opacity 1, 0.8, 0.6, 0.4.
  const dot = size / 4;
  const place = [
    { top: 0, left: (size - dot) / 2 },
    { top: (size - dot) / 2, right: 0 },
    { bottom: 0, left: (size - dot) / 2 },
    { top: (size - dot) / 2, left: 0 },
  ];
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Carregando" style={styles.center}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        {place.map((position, index) => (
          <View
            key={index}
            style={[styles.dot, position, { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: dotColor, opacity: 1 - index * 0.2 }]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute' },
});
