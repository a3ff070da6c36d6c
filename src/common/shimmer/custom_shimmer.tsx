/*
 * Draws a loading placeholder: a grey block with an equally large gradient layer sliding across
 * it. One looping value from 0 to 1 drives the slide, and the block's measured width sets how far
 * it goes.
 */
import React, { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The placeholder's base grey and its sweep. */
export const SHIMMER_BASE = '#BDBDBD';
export const SHIMMER_HIGHLIGHT = '#FFFFFF';
export const SHIMMER_LOOP_MS = 1500;

export interface CustomShimmerProps {
  height: DimensionValue;
  width: DimensionValue;
  /** Corner radius; 10 when not given. */
  radius?: number;
}

/** A placeholder block with a white highlight sweeping left to right in an endless loop. */
export function CustomShimmer({ height, width, radius = 10 }: CustomShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(0);
  // `useId` can return characters such as ":" that do not belong in a `url(#...)` reference, so
  // they are stripped. An id per instance keeps several placeholders from sharing one gradient.
  const id = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: SHIMMER_LOOP_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // An endless loop has to be stopped on unmount, or it would go on running for a block that is
    // gone.
    return () => loop.stop();
  }, [progress]);
  // The width is 0 until the first layout, which would leave the layer standing still; 100 stands
  // in until then.
  const band = measured || 100;
  // For a width of 300 the layer moves from -300 through 0, with the highlight in the middle, to
  // 300. It is wholly outside the block at both ends, so the jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, band] });
  return (
    <View
      testID="custom-shimmer"
      accessibilityLabel="Carregando"
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      style={[styles.block, { width, height, borderRadius: radius, backgroundColor: SHIMMER_BASE }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={SHIMMER_BASE} />
              <Stop offset="0.35" stopColor={SHIMMER_BASE} />
              <Stop offset="0.5" stopColor={SHIMMER_HIGHLIGHT} />
              <Stop offset="0.65" stopColor={SHIMMER_BASE} />
              <Stop offset="1" stopColor={SHIMMER_BASE} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Clips the sliding layer, which would otherwise be drawn beside the block and over its rounded
 * corners.
 */
const styles = StyleSheet.create({ block: { overflow: 'hidden' } });
