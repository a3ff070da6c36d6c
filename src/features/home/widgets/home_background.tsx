/*
 * Paints two layers of coloured circles over a dark base, placed and sized relative to the
 * window's width. The caller owns the animated opacity, which applies to the upper layer only. The
 * backdrop ignores touches, so it can lie behind interactive content.
 */
import React from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * Size, left and top are all fractions of the window's width, top included, so the pattern keeps
 * its proportions on taller screens.
 */
interface Blob {
  color: string;
  size: number;
  left: number;
  top: number;
}

/**
 * At a width of 400, the first base circle is 520 across with a radius of 260, at left -200 and
 * top -160. Web softens the edges with a blur; other platforms use a flat 0.55 opacity.
 */
function blobStyle(blob: Blob, width: number): ViewStyle {
  const size = blob.size * width;
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    left: blob.left * width,
    top: blob.top * width,
    backgroundColor: blob.color,
    ...(Platform.OS === 'web' ? ({ filter: 'blur(60px)' } as ViewStyle) : { opacity: 0.55 }),
  };
}

const BASE: Blob[] = [
  { color: '#4A1A7A', size: 1.3, left: -0.5, top: -0.4 },
  { color: '#C2005C', size: 1.1, left: 0.35, top: -0.3 },
  { color: '#2941CD', size: 1.2, left: -0.4, top: 0.9 },
  { color: '#9E0057', size: 1.0, left: 0.5, top: 1.3 },
];

/**
 * Grouped in one animated view, so a single value fades them together. It multiplies with the
 * circles' own opacity.
 */
const ACCENTS: Blob[] = [
  { color: '#FF0066', size: 0.7, left: 0.55, top: 0.05 },
  { color: '#FF6196', size: 0.45, left: -0.1, top: 0.25 },
  { color: '#7B3FE4', size: 0.55, left: 0.2, top: 0.6 },
  { color: '#1472D0', size: 0.4, left: 0.7, top: 0.9 },
  { color: '#FF3A7E', size: 0.5, left: -0.15, top: 1.4 },
];

/** The home's decorative backdrop: a deep base and a brighter second layer that fades while the chat is open. */
export function HomeBackground({ accentOpacity }: { accentOpacity: Animated.Value }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[StyleSheet.absoluteFill, styles.base]} pointerEvents="none">
      {BASE.map((blob, index) => (
        <View key={`b${index}`} style={blobStyle(blob, width)} />
      ))}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: accentOpacity }]}>
        {ACCENTS.map((blob, index) => (
          <View key={`a${index}`} style={blobStyle(blob, width)} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Clips the circles that reach past the edges.
 */
const styles = StyleSheet.create({
  base: { backgroundColor: '#1B0F2E', overflow: 'hidden' },
});
