/*
 * Shows a timed wait: a bar that fills linearly and a text that changes on a timer. One effect
 * runs the clock, driving the bar's animated value and the text index, and another fades in the
 * text whenever the index changes. The two share the `settled` flag, which the clock raises at its
 * last tick so that the fade effect leaves the final text fully visible. `complete` acts on the
 * bar's width alone and does not stop the clock.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

export const PROGRESS_FADE_MS = 300;

export interface ProgressWidgetProps {
  /** At least one text. */
  texts: readonly string[];
  durationSeconds: number;
  complete: boolean;
}

/** Whole seconds between text changes: the duration shared evenly, rounded down. */
export function progressInterval(durationSeconds: number, count: number): number {
  // 10 s over 3 texts gives 3; 2 s over 3 texts gives 0, which the widget takes as no timer. The
  // count check avoids dividing by zero.
  return count > 0 ? Math.floor(durationSeconds / count) : 0;
}

/** A progress bar filling over `durationSeconds` under a text that changes at even intervals. */
export function ProgressWidget({ texts, durationSeconds, complete }: ProgressWidgetProps) {
  const color = useColor();
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  // Width of the track in layout units, 0 until its first layout.
  const [track, setTrack] = useState(0);
  // Once the run is over the fade stops too: the last text shows without fading in again.
  const settled = useRef(false);

  // Depends on the number of texts, not on the array, so a host that passes a new array of the
  // same length on re-render does not restart the run.
  useEffect(() => {
    settled.current = false;
    // The value feeds a width, which the native driver cannot animate, so this runs in JavaScript.
    const bar = Animated.timing(progress, { toValue: 1, duration: durationSeconds * 1000, easing: Easing.linear, useNativeDriver: false });
    bar.start();
    const interval = progressInterval(durationSeconds, texts.length);
    let elapsed = 0;
    // An interval below one second would never settle: the first text then stays.
    const timer =
      interval > 0
        ? setInterval(() => {
            elapsed += interval;
            // 10 s over 3 texts ticks at 3, 6 and 9 s, the modulus taking the index to 1, 2 and
            // back to 0; the tick at 12 s ends the run.
            if (elapsed < durationSeconds) {
              setIndex((current) => (current + 1) % texts.length);
              return;
            }
            clearInterval(timer);
            // Raised before the index changes, so the fade effect that follows sees it. When the
            // last text is already showing, the index does not change and that effect does not
            // run, hence the opacity set directly here.
            settled.current = true;
            bar.stop();
            fade.stopAnimation();
            fade.setValue(1);
            setIndex(texts.length - 1);
          }, interval * 1000)
        : undefined;
    return () => {
      if (timer) clearInterval(timer);
      bar.stop();
      fade.stopAnimation();
    };
  }, [durationSeconds, texts.length, progress, fade]);

  useEffect(() => {
    if (settled.current) {
      fade.setValue(1);
      return undefined;
    }
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: PROGRESS_FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [index, fade]);

  // Maps progress to a width: halfway along a 300-wide track the fill is 150 wide.
  const fillWidth = complete ? '100%' : progress.interpolate({ inputRange: [0, 1], outputRange: [0, track] });
  return (
    <View style={styles.column}>
      <Animated.Text accessibilityLiveRegion="polite" style={[asap(28, 600), { color: color.neutral10, opacity: fade }]}>
        {texts[index] ?? ''}
      </Animated.Text>
      <View style={styles.gap} />
      <View
        testID="progress-track"
        accessibilityRole="progressbar"
        onLayout={(event) => setTrack(event.nativeEvent.layout.width)}
        style={[styles.track, { backgroundColor: color.neutral8 }]}
      >
        <Animated.View testID="progress-fill" style={[styles.fill, { width: fillWidth, backgroundColor: color.primary4 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 12 },
  track: { height: 8, borderRadius: 16, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 16 },
});
