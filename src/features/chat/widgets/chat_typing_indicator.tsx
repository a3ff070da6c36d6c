/*
 * Draws a row of dots that bob in a staggered, endless wave while mounted. One animated value per
 * dot runs from 0 to 1 and back, and the render maps it to a vertical shift of 0 to -6.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';

const DOTS = 3;
const SPEED_MS = 500;

/** Three dots rising one after the other in the primary colour. */
export function ChatTypingIndicator() {
  const color = useColor();
  // Created once through the state initialiser, so re-renders keep the same values and the effect
  // below does not restart the loops.
  const [progress] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    // Leading and trailing delays add up to the same 333 ms for each dot, so cycles last about 833
    // ms and stay in step: the middle dot waits 167 ms, moves for 500, then waits 167.
    const waves = progress.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((index * SPEED_MS) / DOTS),
          Animated.timing(value, { toValue: 1, duration: SPEED_MS / 2, easing: Easing.out(Easing.quad), useNativeDriver: false }),
          Animated.timing(value, { toValue: 0, duration: SPEED_MS / 2, easing: Easing.in(Easing.quad), useNativeDriver: false }),
          Animated.delay(((DOTS - 1 - index) * SPEED_MS) / DOTS),
        ]),
      ),
    );
    waves.forEach((wave) => wave.start());
    return () => waves.forEach((wave) => wave.stop());
  }, [progress]);

  return (
    <View style={styles.row} accessibilityLabel="Quorin está digitando" testID="chat-typing">
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            { backgroundColor: color.primary4, transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 32, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
