/*
 * Draws four fading dots on a square box and spins the box for as long as the widget is mounted.
 * The dots themselves never move; one animated value drives the rotation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';

const SIZE = 40;
const DOT = 10;
/**
 * Clockwise from the top, each centred on its side: (40 - 10) / 2 = 15. The order matters, as
 * opacity falls with the index: 1, 0.8, 0.6, 0.4.
 */
const PLACES = [
  { top: 0, left: (SIZE - DOT) / 2 },
  { right: 0, top: (SIZE - DOT) / 2 },
  { bottom: 0, left: (SIZE - DOT) / 2 },
  { left: 0, top: (SIZE - DOT) / 2 },
];

/** Four dots turning around their centre in the primary colour. */
export function LoadingDotsWidget() {
  const color = useColor();
  // The initialiser function creates the value once, so redrawing does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    // Without this the loop would go on after unmounting.
    return () => loop.stop();
  }, [turn]);

  // 0 and 360 degrees look the same, so the restart does not jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Carregando" testID="loading-dots">
      <Animated.View style={[styles.box, { transform: [{ rotate }] }]}>
        {PLACES.map((place, index) => (
          <View key={index} style={[styles.dot, place, { backgroundColor: color.primary4, opacity: 1 - index * 0.2 }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
