import React, { useId } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAnimatedTarget } from './use_animated_target';

/** The fixed end colour of the selection gradient. */
export const SELECTION_GRADIENT_END = '#C39DFC';
export const SELECTION_ANIMATION_MS = 600;

export interface GradientFrameProps {
  selected: boolean;
  /** Start colour of the selected rim (the palette's primary). */
  startColor: string;
  /** Flat colour of the rim when not selected. */
  idleColor: string;
  /** Fill inside the rim. */
  innerColor: string;
  outerRadius?: number;
  innerRadius?: number;
  rim?: number;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A rounded card whose rim is a left-to-right gradient while selected and a flat colour
 * otherwise; the change fades over 600 ms.
 */
export function GradientFrame({
  selected,
  startColor,
  idleColor,
  innerColor,
  outerRadius = 16,
  innerRadius = 14,
  rim = 2,
  style,
  innerStyle,
  children,
  testID,
}: GradientFrameProps) {
  const fade = useAnimatedTarget(selected ? 1 : 0, SELECTION_ANIMATION_MS);
  const gradientId = `rim${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      testID={testID}
      style={[{ borderRadius: outerRadius, padding: rim, backgroundColor: idleColor, overflow: 'hidden' }, style]}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={startColor} />
              <Stop offset="1" stopColor={SELECTION_GRADIENT_END} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
      <View style={[{ borderRadius: innerRadius, backgroundColor: innerColor, overflow: 'hidden' }, innerStyle]}>{children}</View>
    </View>
  );
}
